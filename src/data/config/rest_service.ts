import { GeneralException } from "@/model/exceptions/general_exception";
import { type ApiHttp, defaultApiHttp } from "./api_http";
import { BaseApi } from "./base_api";

/** Base of the stateless REST services: one request per call, every failure made readable. */
export abstract class RestService extends BaseApi {
  constructor(protected readonly http: ApiHttp = defaultApiHttp) {
    super();
  }

  /** Runs one call; whatever fails inside leaves as the general failure with readable text. */
  protected async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (failure) {
      throw new GeneralException(this.getErrorMessage(failure));
    }
  }
}
