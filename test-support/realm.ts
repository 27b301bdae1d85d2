import { EventEmitter } from 'node:events';

/**
 * The globals of the realm that runs Jest: Jest's fake timers and jest-expo's fetch stand-in replace the test
 * file's globals only. A function made by that realm's Function constructor reads its globals.
 */
const RealmFunction = EventEmitter.constructor as FunctionConstructor;
export const nodeGlobals = new RealmFunction('return globalThis')() as typeof globalThis;
