import { format } from 'node:util';

/**
 * A warning or an error on the console is a fault the test brought about: it fails that test, with
 * the text and where it came from. A test that provokes one on purpose says so with a spy of its
 * own (`jest.spyOn(console, 'warn').mockImplementation(…)`), which sits above this one.
 *
 * `console.log` is the app's diagnostic line (each service logs the failures it turns into a
 * result): tests check results and what the member sees, so those lines are not printed. It is a
 * mock, emptied before each test, so a test that checks a line reads it from there.
 */
export function guardConsole() {
  const caught: string[] = [];
  for (const level of ['warn', 'error'] as const) {
    console[level] = (...args: unknown[]) => {
      const where = (new Error().stack ?? '').split('\n').slice(2, 8).join('\n');
      caught.push(`console.${level}: ${format(...args)}\n${where}`);
    };
  }
  const log = jest.fn();
  console.log = log;
  beforeEach(() => log.mockClear());

  const check = () => {
    if (caught.length === 0) return;
    const text = caught.splice(0).join('\n\n');
    throw new Error(`Unexpected console output:\n\n${text}`);
  };
  afterEach(check);
  afterAll(check);
}
