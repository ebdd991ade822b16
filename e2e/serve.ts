/*
 * Serves the out directory on APP_PORT, or 4173 if unset.
 */
import { startStaticServer } from "../scripts/static-server";

const port = Number(process.env.APP_PORT ?? 4173);
await startStaticServer("out", port);
console.log(`App on http://127.0.0.1:${port}/`);
