import { cooperationApi } from '../core/cooperationApi';
import * as services from '../core/services';

/**
 * The web build is the test bench: the browser tests drive the stack directly (the navigator keeps
 * no addresses) and call the real service client against the fake service.
 */
export function exposeToTestBench(navigation: unknown) {
  Object.assign(globalThis, {
    __kavrinNavigation: navigation,
    __kavrinServices: { ...services, cooperationApi },
  });
}
