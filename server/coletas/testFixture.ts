// Kept for the browser tests and benchmarks that still import the ticket fixture from here;
// the fixture itself is shared under server/testing/.
export {
  signatureDataUrl,
  startFixture as startTicketFixture,
  type Fixture as TicketFixture,
} from '../testing/fixture';
