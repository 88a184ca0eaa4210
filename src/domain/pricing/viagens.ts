// The form counts the tickets of a service with the same rule, so it lives in the domain.
export { numeroDeViagens } from '../numberRules';
