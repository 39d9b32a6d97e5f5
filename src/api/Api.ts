// Skeleton with the public surface the screens use; the session and transport behaviour
// are completed in this folder.
import { ApiError } from './ApiError';
import type { Json, JsonObject, Encodable } from '../json/json';
import { defaultBaseUrl } from '../config';

export type Reply = Json | undefined;

export class Api {
  private static instance?: Api;

  /** The one client and session holder. */
  static get i(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  baseUrl: string = defaultBaseUrl;
  token?: string;
  user?: JsonObject;

  async load(): Promise<void> {}

  async login(_server: string, _email: string, _password: string): Promise<void> {
    throw new ApiError('not yet');
  }

  async logout(): Promise<void> {
    this.token = undefined;
    this.user = undefined;
  }

  get(path: string): Promise<Reply> {
    return this._call('GET', path);
  }

  post(path: string, body: { [key: string]: Encodable | undefined }): Promise<Reply> {
    return this._call('POST', path, body);
  }

  patch(path: string, body: { [key: string]: Encodable | undefined }): Promise<Reply> {
    return this._call('PATCH', path, body);
  }

  delete(path: string): Promise<Reply> {
    return this._call('DELETE', path);
  }

  protected async _call(_method: string, _path: string, _body?: Encodable): Promise<Reply> {
    throw new ApiError('not yet');
  }
}
