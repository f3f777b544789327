// What the plan benchmark calls, in one module: built alone, it is the engine as the app's build
// bundles it (one scope, calls between modules direct), not one transformed module per file.
export { prepareContent } from '../src/engine/contentIndex';
export { createSeededRandom, setEngineEnvironment } from '../src/engine/environment';
export { generatePlan } from '../src/engine/TrainingPlanGenerator';
