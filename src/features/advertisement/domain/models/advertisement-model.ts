/*
 * Describes the advertisement JSON as typed records. Each entry ties a property to its snake_case
 * key and to the reader for its type, so cover_image is read as text into coverImage. The
 * generated fromJson is what the repository uses to turn a response into models, and it reads the
 * nested storage entries through their own record.
 */
import { field, nestedList, readInt, readNum, readString, record } from '../../../../core/json-reader';

/**
 * Has to stand above AdvertisementModel, whose definition reads Storage.fromJson while the module
 * loads. Within this module the name hides the browser's global Storage type.
 */
export class Storage extends record({
  id: field('id', readInt),
  dataType: field('data_type', readString),
  dataId: field('data_id', readString),
  key: field('key', readString),
  value: field('value', readString),
  createdAt: field('created_at', readString),
  updatedAt: field('updated_at', readString),
}) {}

/** One highlight advertisement of the home page. */
export class AdvertisementModel extends record(
  {
    id: field('id', readInt),
    restaurantId: field('restaurant_id', readInt),
    addType: field('add_type', readString),
    title: field('title', readString),
    description: field('description', readString),
    startDate: field('start_date', readString),
    endDate: field('end_date', readString),
    pauseNote: field('pause_note', readString),
    coverImage: field('cover_image', readString),
    profileImage: field('profile_image', readString),
    videoAttachment: field('video_attachment', readString),
    isRatingActive: field('is_rating_active', readInt),
    isReviewActive: field('is_review_active', readInt),
    isPaid: field('is_paid', readInt),
    createdByType: field('created_by_type', readString),
    status: field('status', readString),
    createdAt: field('created_at', readString),
    updatedAt: field('updated_at', readString),
    cancellationNote: field('cancellation_note', readString),
    coverImageFullUrl: field('cover_image_full_url', readString),
    profileImageFullUrl: field('profile_image_full_url', readString),
    videoAttachmentFullUrl: field('video_attachment_full_url', readString),
    storage: nestedList('storage', Storage.fromJson),
    averageRating: field('average_rating', readNum),
    reviewsCommentsCount: field('reviews_comments_count', readInt),
  },
) {}
