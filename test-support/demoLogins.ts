/** The password of every demo login the test server seeds. */
export const DEMO_PASSWORD = 'demo-pass-1';
