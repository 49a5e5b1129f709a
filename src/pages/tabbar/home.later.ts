// What the home tab needs after its first screen, in one chunk: the update check runs with the
// first show, the building binding with the first tap on the entrance.
export { createBindingFlow } from './home.binding'
export { createUpdateCheck } from './home.update'
