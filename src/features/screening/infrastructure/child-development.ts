// The red flags' milestones carry the checklist's own skill records, read as the checklist reads them.
export {
  type ChildDevelopmentDto as ChildDevelopmentJson,
  childDevelopmentDtoSchema as childDevelopmentSchema,
  childDevelopmentToDomain,
} from "../../milestones";
