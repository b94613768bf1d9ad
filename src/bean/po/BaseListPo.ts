import { EntityFactory } from '../../entity_factory';
import { RecordDecodeError, type JsonMap, type RecordInstance } from '../core/Record';
import { BaseObjPo } from './BaseObjPo';

/** The reply envelope whose payload is a list of records of one class, built by the record factory. */
export class BaseListPo<T> {
  data: T[] | null = null;
  rinfo: string | null = null;
  rcode: number | null = null;

  /** Reads an envelope map; each element of "data" becomes a `className` record, in order. */
  static fromJson<T>(json: unknown, className: string): BaseListPo<T> {
    const env = BaseObjPo.fromJson(json);
    const po = new BaseListPo<T>();
    po.rinfo = env.rinfo;
    po.rcode = env.rcode;
    if (env.data != null) {
      if (!Array.isArray(env.data)) throw new RecordDecodeError('BaseListPo', 'data', 'list');
      po.data = env.data.map((e) => EntityFactory.generateOBJ<T>(className, e));
    }
    return po;
  }

  toJson(): JsonMap {
    return {
      data: this.data?.map((e) => (e as unknown as RecordInstance | null)?.toJson() ?? null) ?? null,
      rinfo: this.rinfo,
      rcode: this.rcode,
    };
  }
}
