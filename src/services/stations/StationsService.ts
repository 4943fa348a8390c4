import { StationModel } from '@/models/stations/StationModel';
import {
  Backend,
  clientPerRequest,
  jsonPlain,
  nothing,
  recordOf,
  type ServiceOptions,
} from '../backend';

/** The methane or propane stations. A status other than 200 is no answer, not a failure. */
export class StationsService {
  private readonly backend: Backend;

  constructor(options: ServiceOptions = {}) {
    this.backend = new Backend(options, clientPerRequest);
  }

  /** `type` is "metan" or "propan", sent as it is. Transport and decoding failures pass. */
  async fetchStations(type: string): Promise<StationModel | undefined> {
    const headers = await this.backend.withBearer(jsonPlain);
    return recordOf(await this.backend.get(`api/station/${type}`, headers), StationModel, nothing);
  }
}
