// Every benchmark module, one line each, in the order they run.
export { default as wordList } from './wordList.bench';
export { default as computerOpponent } from './ai.bench';
export { default as rulesCore } from './rulesCore.bench';
