// The loading page's maintenance check: resolves at once without maintenance; under maintenance
// it opens the notice screen and resolves only if the maintenance ends without a restart.
import { g } from '../../framework/g';
import { fetchNotice } from './notice';

export async function maintenanceGate(): Promise<void> {
  const state = await fetchNotice();
  if (state.kind !== 'on' || !g.ctl) return;
  const ctl = g.ctl;
  await new Promise<void>((done) => { void ctl.openDialog('MaintenanceDialog', { record: state.record, done }); });
}
