export { crawlerRequest as pageRequest } from './crawler_request';
