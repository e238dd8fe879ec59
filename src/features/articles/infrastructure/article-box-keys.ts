/** The box key of the dashboard's recommended articles (apart, so start-up can name it cheaply). */
export const articleRecommendedKey = "home-article-recommended-key";
