import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BASE } from './data-service-testing';

// For unit tests only: requests held open so that a test can answer them in any order.

/** The first `count` requests to the endpoint, in the order sent, once that many are out. */
export async function requestsTo(
  backend: HttpTestingController,
  endpoint: string,
  count: number,
): Promise<TestRequest[]> {
  // match() takes the requests it finds off the open list, so they are gathered here.
  const gathered: TestRequest[] = [];
  for (let round = 0; round < 100; round++) {
    gathered.push(...backend.match(BASE + endpoint));
    if (gathered.length >= count) {
      return gathered;
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`fewer than ${count} requests to "${endpoint}"`);
}
