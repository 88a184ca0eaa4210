// What a request body may weigh, by route. Fastify reads a body whole before the route
// runs, so a limit is the only thing that keeps a large body off the event loop.

/** Every route unless it says otherwise: a ticket with its 64 KB signature and its texts. */
export const BODY_LIMIT = 256 * 1024;
/** Sign-in and sign-out carry a name, a password and a device token. */
export const SESSION_BODY_LIMIT = 4 * 1024;
/** Only where photos go: a 5 MB photo as Base64 JSON is about 6.7 MB of text. */
export const PHOTO_BODY_LIMIT = 8 * 1024 * 1024;
/** A customers' spreadsheet (4 MB of text at most) as a JSON string. */
export const SPREADSHEET_BODY_LIMIT = 6 * 1024 * 1024;
