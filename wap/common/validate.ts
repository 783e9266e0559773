// The form validator `validate`: puts the one page-wide `Validate` object on the page.
import { createValidate } from './validate/core';

Object.assign(window, { Validate: createValidate() });
