// Every section's answer table, by the section's name in the catalogue.
import type { AnswerTable } from '../check-practice';
import dynamics from './dynamics';
import electrostatics from './electrostatics';
import kinematics from './kinematics';
import statics from './statics';

export const answerTables: Readonly<Record<string, AnswerTable | undefined>> = {
  kinematics,
  dynamics,
  statics,
  electrostatics,
};
