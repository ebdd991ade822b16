import { setupServer } from "msw/node";
import { fixtureHandlers } from "@/fixtures/backend/all-handlers";

/** The fixture backend's handlers, answering the unit tests' requests in-process. */
export const fixtureServer = setupServer(...fixtureHandlers);
