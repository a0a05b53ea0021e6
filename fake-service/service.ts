/**
 * The local fake of the service: one Fetch-API handler with in-memory state.
 * The same handler answers Jest tests in process and the web build over HTTP (see server.ts).
 */
export type FakeService = {
  /** Answers one request. Rejects with a ConnectionDropped error when a fault says so. */
  fetch(request: Request): Promise<Response>;
};

export class ConnectionDropped extends Error {
  name = 'ConnectionDropped';
}

export function createFakeService(): FakeService {
  return {
    async fetch() {
      return new Response(JSON.stringify({ isSuccess: false, message: 'not found', data: null }), {
        status: 404,
        headers: { 'content-type': 'application/json' },
      });
    },
  };
}
