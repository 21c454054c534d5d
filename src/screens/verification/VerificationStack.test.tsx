/*
 * Drives the verification stack through the rendered app, from splash to checklist, camera screens
 * and the pages after submission. The camera and file modules are replaced by mocks that read and
 * write one shared object, which tests adjust before acting and inspect afterwards. Timers are
 * faked, so the pause after a shot passes only when a helper advances the clock, while promises
 * still settle by themselves. The helpers build on each other: a press flushes promises, and
 * taking a shot is a press plus the pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigation';
import { renderApp, standInSuite } from '../../testing';
import { SHOT_PAUSE_MS } from './CameraShot';
import { useVerification } from './VerificationProvider';

/*
 * The camera and the file system are native: a stand-in camera with the same calls, whose
 * permission, devices and shots each test sets, and a file store that records deletions.
 */
const mockCamera = {
  granted: true,
  /** The permission is read a moment after the screen opens, as on a phone. */
  readLate: false,
  grantOnRequest: false,
  permissionRequests: 0,
  devices: ['back', 'front'] as string[],
  shots: [] as string[],
  failNext: false,
  deleted: [] as string[],
  // Assigns into the same object rather than replacing it, because the mocks below hold a
  // reference to it. The arrays are new each time, so shots and deletions from one test do not
  // reach the next.
  reset() {
    Object.assign(this, {
      granted: true,
      readLate: false,
      grantOnRequest: false,
      permissionRequests: 0,
      devices: ['back', 'front'],
      shots: [],
      failNext: false,
      deleted: [],
    });
  },
};

// Jest hoists this call above the imports, so the factory requires React itself and may name an
// outer variable only because it starts with mock. It reads mockCamera solely inside functions
// that run later, as the factory can run before that constant is initialised.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function MockCameraView(
    {
      facing = 'back',
      onMountError,
    }: { facing?: string; onMountError?: (event: { message: string }) => void },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      async takePictureAsync() {
        // The flag is used up by the failure, so exactly one shot fails and the following press
        // succeeds.
        if (mockCamera.failNext) {
          mockCamera.failNext = false;
          throw new Error('camera busy');
        }
        // Numbers follow the shots taken so far: the first is shot-1.jpg, the third shot-3.jpg.
        // Failed shots use no number. Distinct names let the tests match each deletion to its
        // still.
        const uri = `file:///cache/Camera/shot-${mockCamera.shots.length + 1}.jpg`;
        mockCamera.shots.push(uri);
        return { uri, width: 350, height: 250 };
      },
    }));
    // Runs on mount and again when the facing changes, so with only a back device the error
    // appears after switching to the front and not before.
    React.useEffect(() => {
      if (!mockCamera.devices.includes(facing)) onMountError?.({ message: 'no camera' });
    }, [facing, onMountError]);
    return React.createElement(View, { testID: `camera-preview-${facing}` });
  });
  CameraView.isAvailableAsync = async () => mockCamera.devices.length > 0;
  function useCameraPermissions() {
    // A null permission means not read yet, which is different from read and refused.
    const [permission, setPermission] = React.useState(
      mockCamera.readLate ? null : { granted: mockCamera.granted },
    );
    React.useEffect(() => {
      if (!mockCamera.readLate) return;
      // This is a faked timer, so the answer arrives only once a test advances the clock by 100
      // ms.
      const timer = setTimeout(() => setPermission({ granted: mockCamera.granted }), 100);
      return () => clearTimeout(timer);
    }, []);
    // Counts each request, then updates both the shared object and this hook's state. A screen
    // mounted later starts from the shared value, so a granted permission carries over.
    const request = React.useCallback(async () => {
      mockCamera.permissionRequests += 1;
      if (mockCamera.grantOnRequest) mockCamera.granted = true;
      const next = { granted: mockCamera.granted };
      setPermission(next);
      return next;
    }, []);
    // Reads the current answer without counting as a request and without causing a render.
    const get = React.useCallback(async () => ({ granted: mockCamera.granted }), []);
    return [permission, request, get];
  }
  return { __esModule: true, CameraView, useCameraPermissions };
});

jest.mock('expo-file-system', () => ({
  __esModule: true,
  File: class {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    /**
     * Looks in the shared list, so a deletion through one File object shows in any other made with
     * the same address.
     */
    get exists() {
      return !mockCamera.deleted.includes(this.mockUri);
    }
    delete() {
      mockCamera.deleted.push(this.mockUri);
    }
  },
}));

const kit = standInSuite({ signedInAs: 1 });

beforeEach(() => {
  mockCamera.reset();
  // setImmediate has to stay real because pressOn awaits it; faked, it would never fire and each
  // press would hang. nextTick and queueMicrotask stay real so promise work keeps flowing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/** A press, and the camera's answers to it (promises, not timers). */
async function pressOn(target: ReturnType<typeof screen.getByText>) {
  // setImmediate fires after the promise callbacks already queued, so a shot has resolved and its
  // state is rendered by the time act returns.
  await act(async () => {
    fireEvent.press(target);
    await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * The text must match in full and occur once, since getByText throws on several matches. Verify
 * Image can therefore be pressed on the checklist, but not on the selfie screen, which shows it
 * twice.
 */
const press = (text: string) => pressOn(screen.getByText(text, { exact: true }));
const pressLabel = (label: string) => pressOn(screen.getByLabelText(label));

/**
 * Wrapped in act so that state changes and navigation set off by the timers are applied before the
 * next assertion.
 */
async function waitOut(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Starts directly on the stack with a signed-in user and returns once the splash is on screen, so
 * tests can press Continue right away.
 */
async function openStack() {
  await renderApp({
    session: { token: 't', user: { id: 1, userName: 'Ada' } },
    initialRoute: { name: 'verificationStack' },
  });
  await screen.findByTestId('VerifyIdSplash');
}

/** Takes the shot on the camera screen shown and waits out the pause. */
async function takeShot() {
  // The still is checked before the clock moves, so a shot that was not taken fails here and not
  // later as a wrong route.
  await pressLabel('Take photo');
  expect(screen.getByTestId('captured-still')).toBeTruthy();
  await waitOut(SHOT_PAUSE_MS);
}

function checklistContinueDisabled(): boolean {
  // A missing accessibility state or disabled field counts as enabled, because only a literal true
  // matches.
  return screen.getByRole('button', { name: 'Continue' }).props.accessibilityState?.disabled === true;
}

describe('the identity-verification walk', () => {
  it('front, back and selfie in order, then the thanks, the rules and the levels', async () => {
    await openStack();
    expect(screen.getByText('Verify your photo ID')).toBeTruthy();
    expect(
      screen.getByText(
        'We want Korrivane to be a safe space for all our users. We ask all our users to verify their photo ID. This information is intended to keep our community safe and create a stronger experience for you. It will not be shared for marketing purposes. Only you can see your personal info.',
      ),
    ).toBeTruthy();
    await press('Continue');

    expect(await screen.findByText('Verify your ID')).toBeTruthy();
    // The checklist has two entries for three shots: front and back share the ID entry, and the
    // selfie has its own.
    expect(screen.getAllByTestId('checklist-open')).toHaveLength(2);
    expect(checklistContinueDisabled()).toBe(true);
    expect(screen.queryByText(/they stay on your phone/)).toBeNull();
    expect(screen.getByText('Photograph both sides of your ID, then take a selfie.')).toBeTruthy();

    await press('Drivers License / ID Card');
    expect(await screen.findByText('Front of your ID')).toBeTruthy();
    expect(screen.getByText('ID Verification')).toBeTruthy();
    expect(
      screen.getByText('Hold up your ID and take a picture. Your entire ID must be in frame.'),
    ).toBeTruthy();
    await pressLabel('Take photo');
    expect(screen.getByTestId('captured-still')).toBeTruthy();
    // The still stays during the pause: a second press takes nothing and moves nothing.
    await pressLabel('Take photo');
    // Stopping one millisecond short and then adding the last one pins the move to exactly the end
    // of the pause.
    await waitOut(SHOT_PAUSE_MS - 1);
    expect(currentRoute()).toBe('frontLicence');
    await waitOut(1);
    expect(currentRoute()).toBe('backLicence');
    // Two presses were made, yet one shot was recorded.
    expect(mockCamera.shots).toHaveLength(1);

    // The front is covered by the back: its still is no longer needed.
    expect(mockCamera.deleted).toEqual(mockCamera.shots.slice(0, 1));
    expect(screen.getByText('Back of your ID')).toBeTruthy();
    await takeShot();
    // No selfie yet: the back of the ID leads to it.
    expect(currentRoute()).toBe('verificationSelfie');
    expect(mockCamera.deleted).toEqual(mockCamera.shots.slice(0, 2));

    // The header and the title.
    expect(screen.getAllByText('Verify Image')).toHaveLength(2);
    expect(
      screen.getByText(
        'Write your imaginary name down and take a selfie with it. We’ll compare this to your ID to make sure you’re a real person',
      ),
    ).toBeTruthy();
    // The instruction comes first, with the preview already running.
    expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
    // The shutter button is absent until Continue dismisses the instruction, which is why selfie
    // steps press Continue before takeShot.
    expect(screen.queryByLabelText('Take photo')).toBeNull();
    await press('Continue');
    await takeShot();

    expect(currentRoute()).toBe('VerifyId');
    expect(screen.getAllByTestId('checklist-done')).toHaveLength(2);
    expect(checklistContinueDisabled()).toBe(false);
    // The three stills went with their screens; nothing reached the server.
    expect(mockCamera.deleted).toEqual(mockCamera.shots);
    expect(mockCamera.shots).toHaveLength(3);
    // (The feed under the walk loads its posts; those are not the stills.)
    expect(
      kit.standIn.requests.filter((request) => !['profile', 'post_feeds'].includes(request.path)),
    ).toEqual([]);

    await press('Continue');
    expect(await screen.findByText('Thank you for submitting your ID. We’re reviewing it now.')).toBeTruthy();
    expect(screen.getByText('This may take a few days to verify.')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await press('Continue');
    expect(currentRoute()).toBe('KorivaneRules');
    expect(await screen.findByTestId('KorrivaneRules')).toBeTruthy();
  });

  it('with the selfie first, the checklist waits for the ID, and the back of the ID returns to it', async () => {
    await openStack();
    await press('Continue');
    await press('Verify Image');
    // Dismisses the instruction on the selfie screen; the checklist's own Continue is no longer
    // the one in view.
    await press('Continue');
    await takeShot();
    expect(currentRoute()).toBe('VerifyId');
    expect(screen.getAllByTestId('checklist-done')).toHaveLength(1);
    expect(checklistContinueDisabled()).toBe(true);

    await press('Drivers License / ID Card');
    // Front, then back. With the selfie flag already set, the back leads to the checklist instead
    // of the selfie screen.
    await takeShot();
    await takeShot();
    expect(currentRoute()).toBe('VerifyId');
    expect(screen.getAllByTestId('checklist-done')).toHaveLength(2);
    expect(checklistContinueDisabled()).toBe(false);
  });

  it('leaving the stack forgets the shots: a new visit starts with none', async () => {
    await openStack();
    await press('Continue');
    await press('Verify Image');
    await press('Continue');
    await takeShot();
    expect(screen.getAllByTestId('checklist-done')).toHaveLength(1);

    await pressLabel('Back'); // checklist → splash
    await pressLabel('Back'); // splash → out of the stack
    // Only the tab route remains, so the stack and the provider holding its flags are gone before
    // the second visit begins.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['bottomTab']);
    await act(async () => navigationRef.navigate('verificationStack'));
    await press('Continue');
    expect(screen.queryAllByTestId('checklist-done')).toHaveLength(0);
    expect(checklistContinueDisabled()).toBe(true);
  });

  it('going back during the pause drops the move and the photo', async () => {
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    await pressLabel('Take photo');
    expect(screen.getByTestId('captured-still')).toBeTruthy();
    await pressLabel('Back');
    // Lets the full pause pass after leaving; a move still pending would fire now and change the
    // route checked next.
    await waitOut(SHOT_PAUSE_MS);
    expect(currentRoute()).toBe('VerifyId');
    expect(screen.getAllByTestId('checklist-open')).toHaveLength(2);
    expect(mockCamera.deleted).toEqual(mockCamera.shots);
  });

  it('a failed shot is only logged: the preview stays and the next press works', async () => {
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    mockCamera.failNext = true;
    await pressLabel('Take photo');
    // The log receives the error's message as a string, not the Error object.
    expect(console.log).toHaveBeenCalledWith('[Verification] capture failed:', 'camera busy');
    expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
    // A failed shot must not schedule a move either, so the route is checked after a whole pause.
    await waitOut(SHOT_PAUSE_MS);
    expect(currentRoute()).toBe('frontLicence');
    await takeShot();
    expect(currentRoute()).toBe('backLicence');
  });
});

describe('camera access', () => {
  it('without the permission only the notice shows, the permission is asked, and granting it shows the camera', async () => {
    mockCamera.granted = false;
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    expect(await screen.findByText('No camera permission')).toBeTruthy();
    expect(screen.queryByText('Front of your ID')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // Nothing was pressed to ask for it: opening the screen makes the single request.
    expect(mockCamera.permissionRequests).toBe(1);

    // Refused for good here; shown again later, the screen asks again and this time it is granted.
    await act(async () => navigationRef.goBack());
    // Set between the two visits, so the first request stays refused and the second one flips the
    // shared permission to granted.
    mockCamera.grantOnRequest = true;
    await press('Drivers License / ID Card');
    expect(await screen.findByText('Front of your ID')).toBeTruthy();
    expect(mockCamera.permissionRequests).toBe(2);
  });

  it.each([
    [true, 'Front of your ID'],
    [false, 'No camera permission'],
  ])('while the permission is read nothing shows; then, granted %p, %s', async (granted, shown) => {
    // Both values must be in place before the camera screen mounts, since the mock hook picks its
    // initial state then.
    mockCamera.readLate = true;
    mockCamera.granted = granted;
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    expect(screen.getByTestId('LicenceFrontId-waiting')).toBeTruthy();
    expect(screen.queryByText('No camera permission')).toBeNull();
    expect(screen.queryByText('Front of your ID')).toBeNull();
    // Matches the mock's 100 ms delay; the waiting view checked above gives way only after it.
    await waitOut(100);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('the selfie opens on the back camera; without a front one, switching shows the notice', async () => {
    // With one device left, isAvailableAsync still answers true, so the preview opens normally.
    // What changes on switching is that the mock reports a mount error for the front camera.
    mockCamera.devices = ['back'];
    await openStack();
    await press('Continue');
    await press('Verify Image');
    expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
    await press('Continue');
    await pressLabel('Switch camera');
    expect(await screen.findByText('No camera device found')).toBeTruthy();
    expect(screen.queryByText('Verify Image')).toBeNull();
  });

  it('switches between the back and the front camera', async () => {
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    await pressLabel('Switch camera');
    expect(screen.getByTestId('camera-preview-front')).toBeTruthy();
    await pressLabel('Switch camera');
    expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
  });

  it('a device without any camera shows the notice', async () => {
    // An empty list makes isAvailableAsync answer false and the back preview report a mount error
    // as well.
    mockCamera.devices = [];
    await openStack();
    await press('Continue');
    await press('Drivers License / ID Card');
    expect(await screen.findByText('No camera device found')).toBeTruthy();
  });
});

it('the capture state outside its provider is a programming error', async () => {
  // Hooks may run only during a render, so the call needs a component around it, here one mounted
  // without the provider.
  function Orphan() {
    useVerification();
    return null;
  }
  // React logs errors thrown while rendering; the empty implementation keeps this expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The async wrapper turns a throw from render, immediate or awaited, into a rejection that
  // rejects can examine.
  await expect(async () => {
    await render(<Orphan />);
  }).rejects.toThrow('useVerification must be used inside provider');
});
