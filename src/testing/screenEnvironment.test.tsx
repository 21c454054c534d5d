import { startStandIn } from '../../server/app';
import { loginService } from '../services/authService';

it('reaches the stand-in from the screen-test environment', async () => {
  const standIn = await startStandIn();
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
  const result = await loginService('ada@example.com', 'Password1!', '');
  expect(result.success).toBe(true);
  await standIn.close();
});
