// Run before an Android build: the APK has no local API behind it, so it needs the real service's address.
import { loadEnv } from 'vite';
import { androidBaseAddressProblem, BASE_ADDRESS_SETTING } from '../src/core/base_address';

// The same files and environment `vite build` reads; the environment wins over the .env files.
const env = loadEnv('production', process.cwd(), 'VITE_');
const problem = androidBaseAddressProblem(env[BASE_ADDRESS_SETTING]);
if (problem) {
  console.error(`The Android build needs the REST service's address. ${problem}`);
  console.error(`Set it for the build, for example: ${BASE_ADDRESS_SETTING}=https://api.example.com/api/v1/ npm run android:sync`);
  console.error('(or put that line in .env.production.local). Development and tests keep the local API at /api/v1/.');
  process.exit(1);
}
console.log(`Android build against ${env[BASE_ADDRESS_SETTING]}`);
