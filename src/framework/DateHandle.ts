// The device clock as seconds, milliseconds and local calendar dates (YYYYMMDD). Day arithmetic
// works on calendar dates, so two days across a daylight-saving change still differ by one.

export type Clock = () => number;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the calendar day `days` after the day of `d`. */
function midnight(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

function ymd(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export class DateHandle {
  constructor(private readonly clock: Clock = () => Date.now()) {}

  get timeMilli(): number { return Math.floor(this.clock()); }
  get time(): number { return Math.floor(this.clock() / 1000); }
  get obj(): Date { return new Date(this.clock()); }
  get weekNum(): number { return this.obj.getDay(); }
  get date(): number { return Number(this.timeFmt('Ymd')); }
  get year(): number { return Number(this.timeFmt('Y')); }
  get yearMonth(): number { return Number(this.timeFmt('Ym')); }

  /** The Monday of this week; on a Sunday, the Monday six days before. */
  get weekStart(): number {
    const w = this.weekNum;
    return this.dateAdd(w === 0 ? -6 : 1 - w);
  }

  /** Whole seconds from now to local midnight starting next month. */
  monthLastSecond(): number {
    const now = this.obj;
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    return Math.floor((next.getTime() - this.timeMilli) / 1000);
  }

  /** Whole seconds from now to the local midnight ending today plus `n` further days. */
  dayLastSecond(n = 0): number {
    const end = midnight(this.obj, n + 1);
    return Math.floor(end.getTime() / 1000) - this.time;
  }

  /** Local midnight of a YYYYMMDD day. */
  objFromDate(day: number): Date {
    const y = Math.floor(day / 10000), m = Math.floor(day / 100) % 100, d = day % 100;
    return new Date(y, m - 1, d);
  }

  /** Whole calendar days from day `b` to day `a`. */
  difDate(a: number, b: number): number {
    const da = this.objFromDate(a), db = this.objFromDate(b);
    const ua = Date.UTC(da.getFullYear(), da.getMonth(), da.getDate());
    const ub = Date.UTC(db.getFullYear(), db.getMonth(), db.getDate());
    return Math.floor((ua - ub) / 86_400_000);
  }

  /** YYYYMMDD of the calendar day `n` days after `base` (default now). */
  dateAdd(n: number, base: Date | number = this.obj): number {
    const b = typeof base === 'number' ? new Date(base) : base;
    return ymd(midnight(b, n));
  }

  /** Replaces the first occurrence of each token Y M m D d H i s (in that order). */
  timeFmt(format = 'Y-m-d', moment: Date | number = this.obj): string {
    const t = typeof moment === 'number' ? new Date(moment) : moment;
    const tokens: [string, string][] = [
      ['Y', String(t.getFullYear())],
      ['M', String(t.getMonth() + 1)],
      ['m', pad2(t.getMonth() + 1)],
      ['D', String(t.getDate())],
      ['d', pad2(t.getDate())],
      ['H', pad2(t.getHours())],
      ['i', pad2(t.getMinutes())],
      ['s', pad2(t.getSeconds())],
    ];
    // replace on a marked copy so a token inside an earlier replacement is never replaced again
    const parts: (string | { v: string })[] = [format];
    for (const [tok, value] of tokens) {
      for (let i = 0; i < parts.length; i++) {
        const p = parts[i];
        if (typeof p !== 'string') continue;
        const at = p.indexOf(tok);
        if (at < 0) continue;
        parts.splice(i, 1, p.slice(0, at), { v: value }, p.slice(at + tok.length));
        break;
      }
    }
    return parts.map((p) => (typeof p === 'string' ? p : p.v)).join('');
  }
}
