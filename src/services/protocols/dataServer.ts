// A small query builder over "dataServer/Get" and "dataServer/Count".
import { Api } from '../Api';
import type { ApiReturn } from '../rpc/result';
import type { DataRow, FitCondition } from '../../../protocol/schemas/base';
import type { ResCount } from '../../../protocol/schemas/dataServer/PtlCount';

export class dataServer {
  _table: string;
  _random = false;
  _fit: FitCondition[] = [];
  _limit = 0;

  /** `api` is for tests; queries go through the shared client. */
  constructor(table: string, private readonly api: () => Api = () => Api.instance) {
    this._table = table;
  }

  static table(name: string): dataServer {
    return new dataServer(name);
  }

  /**
   * Keeps the given array itself, not a copy. Both find methods replace it with their own
   * argument, even when that is left out and defaults to an empty list.
   */
  fit(conditions: FitCondition[]): this {
    this._fit = conditions;
    return this;
  }

  limit(n: number): this {
    this._limit = n;
    return this;
  }

  random(flag: boolean): this {
    this._random = flag;
    return this;
  }

  async findMore(conditions: FitCondition[] = []): Promise<DataRow[] | null> {
    this._fit = conditions;
    const ret = await this.get();
    // Null means a failed call or an answer without a row list; a query that matched nothing gives
    // [].
    return ret.isSucc && Array.isArray(ret.res.data) ? ret.res.data : null;
  }

  async findOne(conditions: FitCondition[] = []): Promise<DataRow | null> {
    this._fit = conditions;
    // The limit stays on the object: after `limit(5).findOne()`, a later `findMore()` on the same
    // query sends limit 1.
    this._limit = 1;
    const ret = await this.get();
    return ret.isSucc && Array.isArray(ret.res.data) && ret.res.data.length > 0 ? ret.res.data[0] : null;
  }

  findByOne(column: string, value: FitCondition[string]): Promise<DataRow | null> {
    // The column name becomes the key of a single condition, so ('name', 'b') is sent as [{ name:
    // 'b' }].
    return this.findOne([{ [column]: value }]);
  }

  findByMore(column: string, value: FitCondition[string]): Promise<DataRow[] | null> {
    return this.findMore([{ [column]: value }]);
  }

  /** Leaves the query's own conditions alone. */
  count(conditions: FitCondition[] = []): Promise<ApiReturn<ResCount>> {
    return this.api().client.callApi('dataServer/Count', { table: this._table, fit: conditions });
  }

  /**
   * Reads the fields at the moment of the call, so the find methods must set conditions and limit
   * before calling it.
   */
  private get() {
    return this.api().client.callApi('dataServer/Get', {
      table: this._table, random: this._random, fit: this._fit, limit: this._limit,
    });
  }
}

export default dataServer;
