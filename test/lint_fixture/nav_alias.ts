// A screen that takes the navigator under another name.
import { nav as n } from '../core';

export const leave = (): boolean => n.back();
