// Every service is made the same way, and each call reads as its address, headers, record and
// failure policy:
//
//   export class StationsService {
//     private readonly backend: Backend;
//     constructor(options: ServiceOptions = {}) {
//       this.backend = new Backend(options, clientPerRequest); // or keptClient()
//     }
//     async fetchStations(type: string): Promise<StationModel | undefined> {
//       const headers = await this.backend.withBearer(jsonPlain);
//       return recordOf(await this.backend.get(`api/station/${type}`, headers), StationModel, nothing);
//     }
//   }
//
// A call whose failures are translated wraps its body in one policy of failures.ts
// (`asNetworkFailure(async () => ...)`). A class-level service keeps
// `const classClient = keptClient()` at module level and its instance in
// `static readonly shared = onFirstUse(() => new XService())`.
export * from './Backend';
export * from './failures';
