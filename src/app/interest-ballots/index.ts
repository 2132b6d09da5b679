// What the rest of the application may use of the unit-interest and ballot area. Route tables
// import this file, so it names only the routes and their guard: every page loads on first use.
export { ballotFormRoutes, ballotListRoutes, unitInterestRoutes } from './interest-ballots.routes';
export { BallotGuard } from './interest-ballots-guards';
