// Headless cost of one director tick as the scene grows: 1,000 and 10,000 active nodes with a
// component each, with and without 1,000 running tweens. Prints microseconds per tick and the ratio
// to an empty tick measured in the same run; it never fails on timing.
//   node --import tsx bench/engine-tick.ts
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { Component, Node, Scene, TweenSystem, director, tween } from '../engine/index';

class Spinner extends Component {
  override update(dt: number): void { this.node.angle += dt * 90; }
}

export interface TickRow { label: string; usPerTick: number; ratio: number }

function buildScene(nodes: number, tweens: number): Scene {
  director.reset();
  TweenSystem.stopAll();
  const scene = new Scene('bench');
  director.runScene(scene);
  const holders: Node[] = [];
  for (let i = 0; i < nodes; i++) {
    const n = new Node('n' + i);
    n.addComponent(Spinner);
    (holders[i % 100] ?? scene).addChild(n);
    if (i < 100) holders.push(n);
  }
  for (let i = 0; i < tweens; i++) {
    const target = { v: 0 };
    tween(target).to(1, { v: 1 }).to(1, { v: 0 }).union().repeatForever().start();
  }
  director.tick(1 / 60); // let every component start
  return scene;
}

function measure(ticks: number): number {
  const t0 = performance.now();
  for (let i = 0; i < ticks; i++) director.tick(1 / 60);
  return ((performance.now() - t0) * 1000) / ticks;
}

export function main(): TickRow[] {
  const cases: [string, number, number, number][] = [
    ['empty scene', 0, 0, 2000],
    ['1,000 nodes', 1000, 0, 400],
    ['10,000 nodes', 10000, 0, 60],
    ['1,000 nodes + 1,000 tweens', 1000, 1000, 300],
    ['10,000 nodes + 1,000 tweens', 10000, 1000, 60],
  ];
  const rows: TickRow[] = [];
  let base = 0;
  for (const [label, nodes, tweens, ticks] of cases) {
    buildScene(nodes, tweens);
    measure(Math.ceil(ticks / 5)); // warm-up
    const us = measure(ticks);
    if (nodes === 0) base = us;
    rows.push({ label, usPerTick: us, ratio: base > 0 ? us / base : NaN });
  }
  director.reset();
  TweenSystem.stopAll();
  console.log('engine-tick: headless director tick (µs per tick; ratio to the empty tick of this run)');
  for (const r of rows) console.log(`  ${r.label.padEnd(30)} ${r.usPerTick.toFixed(1).padStart(9)} µs  ×${r.ratio.toFixed(1)}`);
  return rows;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
