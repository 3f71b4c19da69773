export { ChooseTextBookType, Subject, SubjectType, type KnowledgeQuery } from '@/tool/subject';
