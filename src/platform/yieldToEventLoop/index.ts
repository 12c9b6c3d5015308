// Type-checking and Node entry (the benchmark, scripts); Metro and jest pick the .web / .native
// sibling. Node has setImmediate, as React Native does.
export { yieldToEventLoop } from './index.native';
