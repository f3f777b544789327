// The developer test tool.
export { TestScreen } from '../../../devtools/TestScreen';
export { TestTrainingScreen } from '../../../devtools/TestTrainingScreen';
