/** The variables every publication-carrying query declares and the app never sends, so their defaults apply. */
export const optionalPublicationVariables =
  '$imageSmallSize: ImageTransform = {}, $imageMediumSize: ImageTransform = {}, $activityOn: [AppId!], $fxRateFor: SupportedFiatType = USD';
