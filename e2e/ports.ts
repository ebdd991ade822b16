/** Ports of the browser tests' two servers; the export must be built against the same API port. */
export const e2ePorts = {
  app: Number(process.env.APP_PORT ?? 4173),
  api: Number(process.env.API_PORT ?? 4010),
};
