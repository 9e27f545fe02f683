// Every section's answer table, and its slips' where it has them, by the section's name in the
// catalogue.
import type { AnswerTable, SlipTable } from '../check-practice';
import dynamics, { slips as dynamicsSlips } from './dynamics';
import electrostatics, { slips as electrostaticsSlips } from './electrostatics';
import kinematics, { slips as kinematicsSlips } from './kinematics';
import statics, { slips as staticsSlips } from './statics';

export const answerTables: Readonly<Record<string, AnswerTable | undefined>> = {
  kinematics,
  dynamics,
  statics,
  electrostatics,
};

export const slipTables: Readonly<Record<string, SlipTable | undefined>> = {
  kinematics: kinematicsSlips,
  dynamics: dynamicsSlips,
  statics: staticsSlips,
  electrostatics: electrostaticsSlips,
};
