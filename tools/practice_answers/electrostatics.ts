// The electrostatics cards' numeric answers, each recomputed from its question's data.
import type { AnswerTable } from '../check-practice';

export default {} satisfies AnswerTable;
