import { sendRequest, sendVezRequest, type VezApiResponse } from "../../../core/http";
import { reader } from "../../../core/http/checked-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { type ChildDto, type ChildListDto, readChildDto, readChildListDto } from "./child-dtos";

const readChildData = reader(readChildDto);

/** The child endpoints of the admin API; paths are relative to the client's base. */
export class ChildApi {
  constructor(private readonly client: HttpClient) {}

  /** GET "child": the whole body is the list record, its "expiryDate" at the top level. */
  async list(signal?: AbortSignal): Promise<ChildListDto> {
    const response = await sendRequest(this.client, { method: "get", path: "child", signal });
    return readChildListDto(response.data, "");
  }

  /** GET "child/default"; "data" is absent when the server has no default child. */
  childDefault(signal?: AbortSignal): Promise<VezApiResponse<ChildDto>> {
    return sendVezRequest(this.client, { method: "get", path: "child/default", signal }, readChildData);
  }

  /** POST "child/default" with the body as given. */
  setChildDefault(body: Readonly<Record<string, unknown>>): Promise<VezApiResponse<ChildDto>> {
    return sendVezRequest(this.client, { method: "post", path: "child/default", body }, readChildData);
  }
}
