// A screen that goes to the module holding the navigator.
import { Get } from '../core/get';

export const leave = (): boolean => Get.back();
