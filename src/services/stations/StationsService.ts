import {
  ReportAnswer,
  StationModel,
  type DriverReport,
  type StationReports,
} from '@/models/stations/StationModel';
import { ServerException, UnAuthenticatedException } from '../errors';
import { readJsonObject } from '../http';
import {
  Backend,
  clientPerRequest,
  jsonPlain,
  jsonUtf8,
  nothing,
  recordOf,
  unreachableAsNetworkError,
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

  /**
   * A driver's word on a station. Completes, once the backend took it (200 or 201), with the
   * station's reports as now counted, or nothing when the answer does not say them; 401 fails
   * with UnAuthenticatedException, any other status with ServerException, an unreachable
   * backend with NetworkException "Network error".
   */
  reportStation(stationId: number, status: DriverReport): Promise<StationReports | undefined> {
    return unreachableAsNetworkError(async () => {
      const headers = await this.backend.withBearer(jsonUtf8);
      const answer = await this.backend.post(
        `api/stations/${stationId}/reports`,
        JSON.stringify({ status }),
        headers,
      );
      if (answer.status === 401) throw new UnAuthenticatedException();
      if (answer.status !== 200 && answer.status !== 201) {
        throw new ServerException(`Server error occurred: ${answer.status}`);
      }
      // The report is in: an answer that does not read must not make it look refused.
      try {
        return ReportAnswer.fromJson(readJsonObject(answer)).reports;
      } catch {
        return undefined;
      }
    });
  }
}
