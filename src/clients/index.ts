// Every backend call, one module per resource: area logic takes them from here, and so do the
// resources' hooks, so that a test replaces them all with one jest.mock of this module.
export * from './appointments/calls';
export * from './salon/calls';
export * from './services/calls';
export * from './shop/calls';
export * from './staff/calls';
export * from './users/calls';
export * from './workdays/calls';
