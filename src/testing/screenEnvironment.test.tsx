/*
 * Checks that the app's own login service, run under the screen-test setup, reaches the suite's
 * loopback server.
 */
import { loginService } from '../services/authService';
import { standInSuite } from './index';

const kit = standInSuite();

it('reaches the stand-in from the screen-test environment', async () => {
  const result = await loginService('ada@example.com', 'Password1!', '');
  expect(result.success).toBe(true);
  expect(kit.last().path).toBe('auth/login');
});
