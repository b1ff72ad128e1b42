export { Module, UiModule, type ModuleContext } from './Module';
export { ModuleProvider, useModule, useMaybeModule, type ModuleProviderProps } from './ModuleProvider';
export { Qualifier, defaultInstance } from './Qualifier';
export { ServiceFactory } from './ServiceFactory';
export { ServiceFactoryType } from './ServiceFactoryType';
export { ServiceLocator } from './ServiceLocator';
export { ServiceToken, serviceTypeName, type ServiceClass, type ServiceType } from './ServiceType';
export { StateError } from './StateError';
