// Try it and Practice share the code editor, the sandboxed preview and its sanitizer. The web build puts
// whatever two fetched-later parts share into the code every start loads; fetched as one part, what
// only these two need stays out of it until one of them opens.
export { PracticeScreen } from '../practice/PracticeScreen';
export { TryIt } from '../tryit/TryIt';
