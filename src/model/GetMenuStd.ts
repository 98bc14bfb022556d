/*
 * Turns the student menu reply into typed objects and back. The envelope helpers handle the
 * status, the message and the list, and call the entry class to convert each module.
 */
import { readText, type JsonMap } from '../platform/json';
import { readListReply, writeListReply, type ListReply } from './envelope';

/** One module of the student's menu. */
export class Response {
  /**
   * `declare` emits no field, so these lines are types only; the constructor's Object.assign sets
   * the values.
   */
  declare readonly moduleKey: string;
  declare readonly moduleName: string;

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      moduleKey: readText(map, 'module_key'),
      moduleName: readText(map, 'module_name'),
    });
  }

  toJson(): JsonMap {
    return { module_key: this.moduleKey, module_name: this.moduleName };
  }
}

/** The menu reply read at student sign-in: only the modules' keys and names are kept. */
export class GetMenuStd implements ListReply<Response> {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: readonly Response[];

  constructor(fields: Omit<GetMenuStd, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): GetMenuStd {
    // Response.fromJson is passed without a receiver, so it has to name its class and not use
    // `this`.
    return new GetMenuStd(readListReply(map, Response.fromJson));
  }

  toJson(): JsonMap {
    return writeListReply(this);
  }
}
