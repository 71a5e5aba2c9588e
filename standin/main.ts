import { createStandin } from './server';

/**
 * STANDIN_PORT wins over PORT; 8787 applies when neither is set.
 */
const port = Number(process.env.STANDIN_PORT ?? process.env.PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const distDir = process.env.STANDIN_DIST ?? 'dist';
const testMode = process.env.STANDIN_TEST_MODE === '1';
const smsCode = process.env.STANDIN_SMS_CODE ?? '2468';

const standin = createStandin({ distDir, testMode, smsCode, host });
standin.listen(port, host).then(({ url }) => {
  console.log(`Kestrova is running at ${url}/`);
  if (testMode) console.log('Test mode is on: /__test endpoints and faults are enabled.');
});
