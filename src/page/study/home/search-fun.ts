export { SearchFun } from '@/tool/search-fun';
