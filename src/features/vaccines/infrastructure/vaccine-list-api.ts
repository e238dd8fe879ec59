/*
 * Sends the requests that read, save, change and delete vaccine records, and turns the data of
 * each reply into a typed value. Nothing is caught here: a request that fails or a body that
 * cannot be read rejects the promise, and the repository turns that into a left value through
 * safeCall.
 */
import { sendRequest } from "../../../core/http/api-request";
import { BasicResponse } from "../../../core/http/basic-response";
import type { HttpClient } from "../../../core/http/http-client";
import { VaccineListDto } from "./vaccine-list-dto";

/** The vaccine schedule's endpoints on the API gateway; nothing is added to the client's own headers. */
export class VaccineListApi {
  private constructor(private readonly client: HttpClient) {}

  static create(client: HttpClient): VaccineListApi {
    return new VaccineListApi(client);
  }

  async fetch(query: Readonly<Record<string, string>>, signal?: AbortSignal): Promise<VaccineListDto> {
    const reply = await sendRequest(this.client, {
      method: "get",
      path: "astray/v1/vaccines",
      query,
      signal,
    });
    return VaccineListDto.fromJson(reply.data);
  }

  async save(form: FormData): Promise<BasicResponse> {
    const reply = await sendRequest(this.client, { method: "post", path: "astray/v1/vaccine", body: form });
    return BasicResponse.fromJson(reply.data);
  }

  async update(form: FormData): Promise<BasicResponse> {
    const reply = await sendRequest(this.client, { method: "put", path: "astray/v1/vaccine", body: form });
    return BasicResponse.fromJson(reply.data);
  }

  async delete(resultId: number): Promise<BasicResponse> {
    // The id goes in the body as a form field, not in the path. FormData holds text, so 42 is sent
    // as "42".
    const form = new FormData();
    form.append("resultId", String(resultId));
    const reply = await sendRequest(this.client, { method: "delete", path: "astray/v1/vaccine", body: form });
    return BasicResponse.fromJson(reply.data);
  }
}
