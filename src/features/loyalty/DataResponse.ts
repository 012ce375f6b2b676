import type { ApiModel } from "@/api/ApiResult";

/** A record the API sent as the envelope's "data". */
export class DataResponse<T extends ApiModel> {
  constructor(readonly data: T) {}
}
