export { plainStorage } from './plainStorage';
export { protectedStorage } from './protectedStorage';
