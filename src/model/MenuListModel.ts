import { readText, type JsonMap, readShownText } from '../platform/json';
import { readListReply, writeListReply, type ListReply } from './envelope';

/** One module of the dashboards' menu reply. */
export class Response {
  /** The back end's key of the module; the app does not use it. */
  declare readonly moduleKey: string;
  /** The module's name, matched (lower-cased) against the side menu's module names. */
  declare readonly moduleName: string;
  /** "true" switches the module's entry on; any other text switches it off. */
  declare readonly isActive: string;

  constructor(fields: Omit<Response, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): Response {
    return new Response({
      moduleKey: readText(map, 'module_key'),
      moduleName: readShownText(map, 'module_name'),
      isActive: readText(map, 'is_active'),
    });
  }

  toJson(): JsonMap {
    return { module_key: this.moduleKey, module_name: this.moduleName, is_active: this.isActive };
  }
}

/** The menu reply as the dashboards read it: every module with its on/off text. */
export class MenuListModel implements ListReply<Response> {
  declare readonly status: boolean;
  declare readonly message: string;
  declare readonly response: readonly Response[];

  constructor(fields: Omit<MenuListModel, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): MenuListModel {
    return new MenuListModel(readListReply(map, Response.fromJson));
  }

  toJson(): JsonMap {
    return writeListReply(this);
  }
}
