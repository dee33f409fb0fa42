// `npm start`: builds the browser bundle and serves it on 127.0.0.1 (PORT, default 8081).
import { exportBundle } from './exportWeb.mjs';
import { serve } from './serve.mjs';

const port = Number(process.env.PORT ?? 8081);
console.log('Building the browser bundle…');
await exportBundle({ platform: 'web', outDir: 'dist' });
const { url } = await serve('dist', port);
console.log(`\nZarvello is running: open ${url}\n(Ctrl+C stops the server)`);
