// Units in pack order: by semester, then by place in the semester's unit map.
import type { UnitSource } from '../study';
import g1s1u1 from './g1s1u1';
import g1s1u2 from './g1s1u2';
import g1s1u3 from './g1s1u3';
import g1s2u1 from './g1s2u1';
import g2s1u1 from './g2s1u1';
import g2s2u1 from './g2s2u1';
import g3s1u1 from './g3s1u1';
import g3s2u1 from './g3s2u1';
import g4s1u1 from './g4s1u1';
import g4s2u1 from './g4s2u1';
import g5s1u1 from './g5s1u1';
import g5s2u1 from './g5s2u1';
import g6s1u1 from './g6s1u1';
import g6s2u1 from './g6s2u1';

export const units: readonly UnitSource[] = [
  g1s1u1, g1s1u2, g1s1u3, g1s2u1, g2s1u1, g2s2u1, g3s1u1, g3s2u1, g4s1u1, g4s2u1, g5s1u1, g5s2u1, g6s1u1, g6s2u1,
];
