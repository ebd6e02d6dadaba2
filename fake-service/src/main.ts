// Runs the fake lesson service for local runs and browser journeys.
import { startFakeService } from './server';

const port = Number(process.env.PORT ?? 8787);

startFakeService(port).then(
  (service) => {
    console.log(`fake lesson service at ${service.apiBaseUrl}`);
    const stop = () => void service.close().then(() => process.exit(0));
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  },
  (e: unknown) => {
    console.error('fake lesson service could not start:', e);
    process.exit(1);
  },
);
