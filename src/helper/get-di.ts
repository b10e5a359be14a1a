import { locator } from '../core/locator';
import { PreferenceStore } from '../core/preference-store';
import { ApiClient } from '../api/api-client';
import { AppConstants } from '../util/app-constants';
import { loadAsset } from '../util/asset-loader';
import { tableFromJson, type TranslationTables } from '../core/translations';
import { LocationRepo } from '../features/location/domain/repositories/location-repo';
import { LocationRepoInterface } from '../features/location/domain/repositories/location-repo-interface';
import { LocationService } from '../features/location/domain/services/location-service';
import { LocationServiceInterface } from '../features/location/domain/services/location-service-interface';
import { AddressRepo } from '../features/address/domain/repositories/address-repo';
import { AddressRepoInterface } from '../features/address/domain/repositories/address-repo-interface';
import { AddressService } from '../features/address/domain/services/address-service';
import { AddressServiceInterface } from '../features/address/domain/services/address-service-interface';
import { DashboardRepo } from '../features/dashboard/domain/repositories/dashboard-repo';
import { DashboardRepoInterface } from '../features/dashboard/domain/repositories/dashboard-repo-interface';
import { DashboardService } from '../features/dashboard/domain/services/dashboard-service';
import { DashboardServiceInterface } from '../features/dashboard/domain/services/dashboard-service-interface';
import { BusinessRepo } from '../features/business/domain/repositories/business-repo';
import { BusinessRepoInterface } from '../features/business/domain/repositories/business-repo-interface';
import { BusinessService } from '../features/business/domain/services/business-service';
import { BusinessServiceInterface } from '../features/business/domain/services/business-service-interface';
import { AuthRepo } from '../features/auth/domain/repositories/auth-repo';
import { AuthRepoInterface } from '../features/auth/domain/repositories/auth-repo-interface';
import { AuthService } from '../features/auth/domain/services/auth-service';
import { AuthServiceInterface } from '../features/auth/domain/services/auth-service-interface';
import { DeliverymanRegistrationRepo } from '../features/auth/domain/repositories/deliveryman-registration-repo';
import { DeliverymanRegistrationRepoInterface } from '../features/auth/domain/repositories/deliveryman-registration-repo-interface';
import { DeliverymanRegistrationService } from '../features/auth/domain/services/deliveryman-registration-service';
import { DeliverymanRegistrationServiceInterface } from '../features/auth/domain/services/deliveryman-registration-service-interface';
import { RestaurantRegistrationRepo } from '../features/auth/domain/repositories/restaurant-registration-repo';
import { RestaurantRegistrationRepoInterface } from '../features/auth/domain/repositories/restaurant-registration-repo-interface';
import { RestaurantRegistrationService } from '../features/auth/domain/services/restaurant-registration-service';
import { RestaurantRegistrationServiceInterface } from '../features/auth/domain/services/restaurant-registration-service-interface';
import { VerificationRepo } from '../features/verification/domain/repositories/verification-repo';
import { VerificationRepoInterface } from '../features/verification/domain/repositories/verification-repo-interface';
import { VerificationService } from '../features/verification/domain/services/verification-service';
import { VerificationServiceInterface } from '../features/verification/domain/services/verification-service-interface';
import { CategoryRepository } from '../features/category/domain/repositories/category-repository';
import { CategoryRepositoryInterface } from '../features/category/domain/repositories/category-repository-interface';
import { CategoryService } from '../features/category/domain/services/category-service';
import { CategoryServiceInterface } from '../features/category/domain/services/category-service-interface';
import { CouponRepository } from '../features/coupon/domain/repositories/coupon-repository';
import { CouponRepositoryInterface } from '../features/coupon/domain/repositories/coupon-repository-interface';
import { CouponService } from '../features/coupon/domain/services/coupon-service';
import { CouponServiceInterface } from '../features/coupon/domain/services/coupon-service-interface';
import { ChatRepository } from '../features/chat/domain/repositories/chat-repository';
import { ChatRepositoryInterface } from '../features/chat/domain/repositories/chat-repository-interface';
import { ChatService } from '../features/chat/domain/services/chat-service';
import { ChatServiceInterface } from '../features/chat/domain/services/chat-service-interface';
import { CuisineRepository } from '../features/cuisine/domain/repositories/cuisine-repository';
import { CuisineRepositoryInterface } from '../features/cuisine/domain/repositories/cuisine-repository-interface';
import { CuisineService } from '../features/cuisine/domain/services/cuisine-service';
import { CuisineServiceInterface } from '../features/cuisine/domain/services/cuisine-service-interface';
import { FavouriteRepository } from '../features/favourite/domain/repositories/favourite-repository';
import { FavouriteRepositoryInterface } from '../features/favourite/domain/repositories/favourite-repository-interface';
import { FavouriteService } from '../features/favourite/domain/services/favourite-service';
import { FavouriteServiceInterface } from '../features/favourite/domain/services/favourite-service-interface';
import { ProductRepository } from '../features/product/domain/repositories/product-repository';
import { ProductRepositoryInterface } from '../features/product/domain/repositories/product-repository-interface';
import { ProductService } from '../features/product/domain/services/product-service';
import { ProductServiceInterface } from '../features/product/domain/services/product-service-interface';
import { ReviewRepository } from '../features/review/domain/repositories/review-repository';
import { ReviewRepositoryInterface } from '../features/review/domain/repositories/review-repository-interface';
import { ReviewService } from '../features/review/domain/services/review-service';
import { ReviewServiceInterface } from '../features/review/domain/services/review-service-interface';
import { InterestRepository } from '../features/interest/domain/repositories/interest-repository';
import { InterestRepositoryInterface } from '../features/interest/domain/repositories/interest-repository-interface';
import { InterestService } from '../features/interest/domain/services/interest-service';
import { InterestServiceInterface } from '../features/interest/domain/services/interest-service-interface';
import { WalletRepository } from '../features/wallet/domain/repositories/wallet-repository';
import { WalletRepositoryInterface } from '../features/wallet/domain/repositories/wallet-repository-interface';
import { WalletService } from '../features/wallet/domain/services/wallet-service';
import { WalletServiceInterface } from '../features/wallet/domain/services/wallet-service-interface';
import { LoyaltyRepository } from '../features/loyalty/domain/repositories/loyalty-repository';
import { LoyaltyRepositoryInterface } from '../features/loyalty/domain/repositories/loyalty-repository-interface';
import { LoyaltyService } from '../features/loyalty/domain/services/loyalty-service';
import { LoyaltyServiceInterface } from '../features/loyalty/domain/services/loyalty-service-interface';
import { SplashRepository } from '../features/splash/domain/repositories/splash-repository';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/splash-repository-interface';
import { SplashService } from '../features/splash/domain/services/splash-service';
import { SplashServiceInterface } from '../features/splash/domain/services/splash-service-interface';
import { HtmlRepository } from '../features/html/domain/repositories/html-repository';
import { HtmlRepositoryInterface } from '../features/html/domain/repositories/html-repository-interface';
import { HtmlService } from '../features/html/domain/services/html-service';
import { HtmlServiceInterface } from '../features/html/domain/services/html-service-interface';
import { LanguageRepository } from '../features/language/domain/repositories/language-repository';
import { LanguageRepositoryInterface } from '../features/language/domain/repositories/language-repository-interface';
import { LanguageService } from '../features/language/domain/services/language-service';
import { LanguageServiceInterface } from '../features/language/domain/services/language-service-interface';
import { NotificationRepository } from '../features/notification/domain/repositories/notification-repository';
import { NotificationRepositoryInterface } from '../features/notification/domain/repositories/notification-repository-interface';
import { NotificationService } from '../features/notification/domain/services/notification-service';
import { NotificationServiceInterface } from '../features/notification/domain/services/notification-service-interface';
import { OnboardRepository } from '../features/onboard/domain/repositories/onboard-repository';
import { OnboardRepositoryInterface } from '../features/onboard/domain/repositories/onboard-repository-interface';
import { OnboardService } from '../features/onboard/domain/services/onboard-service';
import { OnboardServiceInterface } from '../features/onboard/domain/services/onboard-service-interface';
import { SearchRepository } from '../features/search/domain/repositories/search-repository';
import { SearchRepositoryInterface } from '../features/search/domain/repositories/search-repository-interface';
import { SearchService } from '../features/search/domain/services/search-service';
import { SearchServiceInterface } from '../features/search/domain/services/search-service-interface';
import { ProfileRepository } from '../features/profile/domain/repositories/profile-repository';
import { ProfileRepositoryInterface } from '../features/profile/domain/repositories/profile-repository-interface';
import { ProfileService } from '../features/profile/domain/services/profile-service';
import { ProfileServiceInterface } from '../features/profile/domain/services/profile-service-interface';
import { RestaurantRepository } from '../features/restaurant/domain/repositories/restaurant-repository';
import { RestaurantRepositoryInterface } from '../features/restaurant/domain/repositories/restaurant-repository-interface';
import { RestaurantService } from '../features/restaurant/domain/services/restaurant-service';
import { RestaurantServiceInterface } from '../features/restaurant/domain/services/restaurant-service-interface';
import { CheckoutRepository } from '../features/checkout/domain/repositories/checkout-repository';
import { CheckoutRepositoryInterface } from '../features/checkout/domain/repositories/checkout-repository-interface';
import { CheckoutService } from '../features/checkout/domain/services/checkout-service';
import { CheckoutServiceInterface } from '../features/checkout/domain/services/checkout-service-interface';
import { CartRepository } from '../features/cart/domain/repositories/cart-repository';
import { CartRepositoryInterface } from '../features/cart/domain/repositories/cart-repository-interface';
import { CartService } from '../features/cart/domain/services/cart-service';
import { CartServiceInterface } from '../features/cart/domain/services/cart-service-interface';
import { OrderRepository } from '../features/order/domain/repositories/order-repository';
import { OrderRepositoryInterface } from '../features/order/domain/repositories/order-repository-interface';
import { OrderService } from '../features/order/domain/services/order-service';
import { OrderServiceInterface } from '../features/order/domain/services/order-service-interface';
import { HomeRepository } from '../features/home/domain/repositories/home-repository';
import { HomeRepositoryInterface } from '../features/home/domain/repositories/home-repository-interface';
import { HomeService } from '../features/home/domain/services/home-service';
import { HomeServiceInterface } from '../features/home/domain/services/home-service-interface';
import { CampaignRepository } from '../features/campaign/domain/repositories/campaign-repository';
import { CampaignRepositoryInterface } from '../features/campaign/domain/repositories/campaign-repository-interface';
import { CampaignService } from '../features/campaign/domain/services/campaign-service';
import { CampaignServiceInterface } from '../features/campaign/domain/services/campaign-service-interface';
import { AdvertisementRepository } from '../features/advertisement/domain/repositories/advertisement-repository';
import { AdvertisementRepositoryInterface } from '../features/advertisement/domain/repositories/advertisement-repository-interface';
import { AdvertisementService } from '../features/advertisement/domain/services/advertisement-service';
import { AdvertisementServiceInterface } from '../features/advertisement/domain/services/advertisement-service-interface';
import { ThemeController } from '../features/splash/controllers/theme-controller';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { LocalizationController } from '../features/language/controllers/localization-controller';
import { OnBoardingController } from '../features/onboard/controllers/on-boarding-controller';
import { AuthController } from '../features/auth/controllers/auth-controller';
import { AddressController } from '../features/address/controllers/address-controller';
import { LocationController } from '../features/location/controllers/location-controller';
import { DashboardController } from '../features/dashboard/controllers/dashboard-controller';
import { BusinessController } from '../features/business/controllers/business-controller';
import { DeliverymanRegistrationController } from '../features/auth/controllers/deliveryman-registration-controller';
import { RestaurantRegistrationController } from '../features/auth/controllers/restaurant-registration-controller';
import { VerificationController } from '../features/verification/controllers/verification-controller';
import { CategoryController } from '../features/category/controllers/category-controller';
import { ChatController } from '../features/chat/controllers/chat-controller';
import { CuisineController } from '../features/cuisine/controllers/cuisine-controller';
import { FavouriteController } from '../features/favourite/controllers/favourite-controller';
import { ProductController } from '../features/product/controllers/product-controller';
import { ReviewController } from '../features/review/controllers/review-controller';
import { InterestController } from '../features/interest/controllers/interest-controller';
import { WalletController } from '../features/wallet/controllers/wallet-controller';
import { LoyaltyController } from '../features/loyalty/controllers/loyalty-controller';
import { HtmlController } from '../features/html/controllers/html-controller';
import { NotificationController } from '../features/notification/controllers/notification-controller';
import { ProfileController } from '../features/profile/controllers/profile-controller';
import { HomeController } from '../features/home/controllers/home-controller';
import { CartController } from '../features/cart/controllers/cart-controller';
import { RestaurantController } from '../features/restaurant/controllers/restaurant-controller';
import { ReferAndEarnController } from '../features/refer-and-earn/controllers/refer-and-earn-controller';
import { SearchController } from '../features/search/controllers/search-controller';
import { CouponController } from '../features/coupon/controllers/coupon-controller';
import { OrderController } from '../features/order/controllers/order-controller';
import { CampaignController } from '../features/campaign/controllers/campaign-controller';
import { CheckoutController } from '../features/checkout/controllers/checkout-controller';
import { AdvertisementController } from '../features/advertisement/controllers/advertisement-controller';


export interface InitOptions {
  storage?: Storage;
  baseUrl?: string;
  readAsset?: (path: string) => Promise<string>;
}

/** Registers every layer of the application in order and returns the translation tables. */
export async function init(options: InitOptions = {}): Promise<TranslationTables> {
  const sharedPreferences = await PreferenceStore.getInstance(options.storage);
  locator.lazy(PreferenceStore, () => sharedPreferences);
  const baseUrl = options.baseUrl ?? AppConstants.baseUrl;
  locator.lazy(ApiClient, () => new ApiClient(baseUrl, locator.find(PreferenceStore)));

  const locationRepo = new LocationRepo(locator.find(ApiClient));
  locator.lazy(LocationRepoInterface, () => locationRepo);
  const locationRepoService = new LocationService(locator.find(LocationRepoInterface));
  locator.lazy(LocationServiceInterface, () => locationRepoService);

  const addressRepo = new AddressRepo(locator.find(ApiClient));
  locator.lazy(AddressRepoInterface, () => addressRepo);
  const addressRepoService = new AddressService(locator.find(AddressRepoInterface));
  locator.lazy(AddressServiceInterface, () => addressRepoService);

  const dashboardRepo = new DashboardRepo(locator.find(PreferenceStore));
  locator.lazy(DashboardRepoInterface, () => dashboardRepo);
  const dashboardRepoService = new DashboardService(locator.find(DashboardRepoInterface));
  locator.lazy(DashboardServiceInterface, () => dashboardRepoService);

  const businessRepo = new BusinessRepo(locator.find(ApiClient));
  locator.lazy(BusinessRepoInterface, () => businessRepo);
  const businessRepoService = new BusinessService(locator.find(BusinessRepoInterface));
  locator.lazy(BusinessServiceInterface, () => businessRepoService);

  const authRepo = new AuthRepo(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(AuthRepoInterface, () => authRepo);
  const authRepoService = new AuthService(locator.find(AuthRepoInterface));
  locator.lazy(AuthServiceInterface, () => authRepoService);

  const deliverymanRegistrationRepo = new DeliverymanRegistrationRepo(locator.find(ApiClient));
  locator.lazy(DeliverymanRegistrationRepoInterface, () => deliverymanRegistrationRepo);
  const deliverymanRegistrationRepoService = new DeliverymanRegistrationService(locator.find(DeliverymanRegistrationRepoInterface));
  locator.lazy(DeliverymanRegistrationServiceInterface, () => deliverymanRegistrationRepoService);

  const restaurantRegistrationRepo = new RestaurantRegistrationRepo(locator.find(ApiClient));
  locator.lazy(RestaurantRegistrationRepoInterface, () => restaurantRegistrationRepo);
  const restaurantRegistrationRepoService = new RestaurantRegistrationService(locator.find(RestaurantRegistrationRepoInterface));
  locator.lazy(RestaurantRegistrationServiceInterface, () => restaurantRegistrationRepoService);

  const verificationRepo = new VerificationRepo(locator.find(ApiClient));
  locator.lazy(VerificationRepoInterface, () => verificationRepo);
  const verificationRepoService = new VerificationService(locator.find(VerificationRepoInterface), locator.find(AuthRepoInterface));
  locator.lazy(VerificationServiceInterface, () => verificationRepoService);

  const categoryRepository = new CategoryRepository(locator.find(ApiClient));
  locator.lazy(CategoryRepositoryInterface, () => categoryRepository);
  const categoryRepositoryService = new CategoryService(locator.find(CategoryRepositoryInterface));
  locator.lazy(CategoryServiceInterface, () => categoryRepositoryService);

  const couponRepository = new CouponRepository(locator.find(ApiClient));
  locator.lazy(CouponRepositoryInterface, () => couponRepository);
  const couponRepositoryService = new CouponService(locator.find(CouponRepositoryInterface));
  locator.lazy(CouponServiceInterface, () => couponRepositoryService);

  const chatRepository = new ChatRepository(locator.find(ApiClient));
  locator.lazy(ChatRepositoryInterface, () => chatRepository);
  const chatRepositoryService = new ChatService(locator.find(ChatRepositoryInterface));
  locator.lazy(ChatServiceInterface, () => chatRepositoryService);

  const cuisineRepository = new CuisineRepository(locator.find(ApiClient));
  locator.lazy(CuisineRepositoryInterface, () => cuisineRepository);
  const cuisineRepositoryService = new CuisineService(locator.find(CuisineRepositoryInterface));
  locator.lazy(CuisineServiceInterface, () => cuisineRepositoryService);

  const favouriteRepository = new FavouriteRepository(locator.find(ApiClient));
  locator.lazy(FavouriteRepositoryInterface, () => favouriteRepository);
  const favouriteRepositoryService = new FavouriteService(locator.find(FavouriteRepositoryInterface));
  locator.lazy(FavouriteServiceInterface, () => favouriteRepositoryService);

  const productRepository = new ProductRepository(locator.find(ApiClient));
  locator.lazy(ProductRepositoryInterface, () => productRepository);
  const productRepositoryService = new ProductService(locator.find(ProductRepositoryInterface));
  locator.lazy(ProductServiceInterface, () => productRepositoryService);

  const reviewRepository = new ReviewRepository(locator.find(ApiClient));
  locator.lazy(ReviewRepositoryInterface, () => reviewRepository);
  const reviewRepositoryService = new ReviewService(locator.find(ReviewRepositoryInterface));
  locator.lazy(ReviewServiceInterface, () => reviewRepositoryService);

  const interestRepository = new InterestRepository(locator.find(ApiClient));
  locator.lazy(InterestRepositoryInterface, () => interestRepository);
  const interestRepositoryService = new InterestService(locator.find(InterestRepositoryInterface));
  locator.lazy(InterestServiceInterface, () => interestRepositoryService);

  const walletRepository = new WalletRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(WalletRepositoryInterface, () => walletRepository);
  const walletRepositoryService = new WalletService(locator.find(WalletRepositoryInterface));
  locator.lazy(WalletServiceInterface, () => walletRepositoryService);

  const loyaltyRepository = new LoyaltyRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(LoyaltyRepositoryInterface, () => loyaltyRepository);
  const loyaltyRepositoryService = new LoyaltyService(locator.find(LoyaltyRepositoryInterface));
  locator.lazy(LoyaltyServiceInterface, () => loyaltyRepositoryService);

  const splashRepository = new SplashRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(SplashRepositoryInterface, () => splashRepository);
  const splashRepositoryService = new SplashService(locator.find(SplashRepositoryInterface));
  locator.lazy(SplashServiceInterface, () => splashRepositoryService);

  const htmlRepository = new HtmlRepository(locator.find(ApiClient));
  locator.lazy(HtmlRepositoryInterface, () => htmlRepository);
  const htmlRepositoryService = new HtmlService(locator.find(HtmlRepositoryInterface));
  locator.lazy(HtmlServiceInterface, () => htmlRepositoryService);

  const languageRepository = new LanguageRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(LanguageRepositoryInterface, () => languageRepository);
  const languageRepositoryService = new LanguageService(locator.find(LanguageRepositoryInterface));
  locator.lazy(LanguageServiceInterface, () => languageRepositoryService);

  const notificationRepository = new NotificationRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(NotificationRepositoryInterface, () => notificationRepository);
  const notificationRepositoryService = new NotificationService(locator.find(NotificationRepositoryInterface));
  locator.lazy(NotificationServiceInterface, () => notificationRepositoryService);

  const onboardRepository = new OnboardRepository();
  locator.lazy(OnboardRepositoryInterface, () => onboardRepository);
  const onboardRepositoryService = new OnboardService(locator.find(OnboardRepositoryInterface));
  locator.lazy(OnboardServiceInterface, () => onboardRepositoryService);

  const searchRepository = new SearchRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(SearchRepositoryInterface, () => searchRepository);
  const searchRepositoryService = new SearchService(locator.find(SearchRepositoryInterface));
  locator.lazy(SearchServiceInterface, () => searchRepositoryService);

  const profileRepository = new ProfileRepository(locator.find(ApiClient));
  locator.lazy(ProfileRepositoryInterface, () => profileRepository);
  const profileRepositoryService = new ProfileService(locator.find(ProfileRepositoryInterface));
  locator.lazy(ProfileServiceInterface, () => profileRepositoryService);

  const restaurantRepository = new RestaurantRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(RestaurantRepositoryInterface, () => restaurantRepository);
  const restaurantRepositoryService = new RestaurantService(locator.find(RestaurantRepositoryInterface));
  locator.lazy(RestaurantServiceInterface, () => restaurantRepositoryService);

  const checkoutRepository = new CheckoutRepository(locator.find(ApiClient));
  locator.lazy(CheckoutRepositoryInterface, () => checkoutRepository);
  const checkoutRepositoryService = new CheckoutService(locator.find(CheckoutRepositoryInterface));
  locator.lazy(CheckoutServiceInterface, () => checkoutRepositoryService);

  const cartRepository = new CartRepository(locator.find(ApiClient), locator.find(PreferenceStore));
  locator.lazy(CartRepositoryInterface, () => cartRepository);
  const cartRepositoryService = new CartService(locator.find(CartRepositoryInterface));
  locator.lazy(CartServiceInterface, () => cartRepositoryService);

  const orderRepository = new OrderRepository(locator.find(ApiClient));
  locator.lazy(OrderRepositoryInterface, () => orderRepository);
  const orderRepositoryService = new OrderService(locator.find(OrderRepositoryInterface));
  locator.lazy(OrderServiceInterface, () => orderRepositoryService);

  const homeRepository = new HomeRepository(locator.find(ApiClient));
  locator.lazy(HomeRepositoryInterface, () => homeRepository);
  const homeRepositoryService = new HomeService(locator.find(HomeRepositoryInterface));
  locator.lazy(HomeServiceInterface, () => homeRepositoryService);

  const campaignRepository = new CampaignRepository(locator.find(ApiClient));
  locator.lazy(CampaignRepositoryInterface, () => campaignRepository);
  const campaignRepositoryService = new CampaignService(locator.find(CampaignRepositoryInterface));
  locator.lazy(CampaignServiceInterface, () => campaignRepositoryService);

  const advertisementRepository = new AdvertisementRepository(locator.find(ApiClient));
  locator.lazy(AdvertisementRepositoryInterface, () => advertisementRepository);
  const advertisementRepositoryService = new AdvertisementService(locator.find(AdvertisementRepositoryInterface));
  locator.lazy(AdvertisementServiceInterface, () => advertisementRepositoryService);

  locator.lazy(ThemeController, () => new ThemeController(locator.find(SplashServiceInterface)));
  locator.lazy(SplashController, () => new SplashController(locator.find(SplashServiceInterface)));
  locator.lazy(LocalizationController, () => new LocalizationController(locator.find(LanguageServiceInterface)));
  locator.lazy(OnBoardingController, () => new OnBoardingController(locator.find(OnboardServiceInterface)));
  locator.lazy(AuthController, () => new AuthController(locator.find(AuthServiceInterface)));
  locator.lazy(AddressController, () => new AddressController(locator.find(AddressServiceInterface)));
  locator.lazy(LocationController, () => new LocationController(locator.find(LocationServiceInterface)));
  locator.lazy(DashboardController, () => new DashboardController(locator.find(DashboardServiceInterface)));
  locator.lazy(BusinessController, () => new BusinessController(locator.find(BusinessServiceInterface)));
  locator.lazy(DeliverymanRegistrationController, () => new DeliverymanRegistrationController(locator.find(DeliverymanRegistrationServiceInterface)));
  locator.lazy(RestaurantRegistrationController, () => new RestaurantRegistrationController(locator.find(RestaurantRegistrationServiceInterface)));
  locator.lazy(VerificationController, () => new VerificationController(locator.find(VerificationServiceInterface)));
  locator.lazy(CategoryController, () => new CategoryController(locator.find(CategoryServiceInterface)));
  locator.lazy(ChatController, () => new ChatController(locator.find(ChatServiceInterface)));
  locator.lazy(CuisineController, () => new CuisineController(locator.find(CuisineServiceInterface)));
  locator.lazy(FavouriteController, () => new FavouriteController(locator.find(FavouriteServiceInterface)));
  locator.lazy(ProductController, () => new ProductController(locator.find(ProductServiceInterface)));
  locator.lazy(ReviewController, () => new ReviewController(locator.find(ReviewServiceInterface)));
  locator.lazy(InterestController, () => new InterestController(locator.find(InterestServiceInterface)));
  locator.lazy(WalletController, () => new WalletController(locator.find(WalletServiceInterface)));
  locator.lazy(LoyaltyController, () => new LoyaltyController(locator.find(LoyaltyServiceInterface)));
  locator.lazy(HtmlController, () => new HtmlController(locator.find(HtmlServiceInterface)));
  locator.lazy(NotificationController, () => new NotificationController(locator.find(NotificationServiceInterface)));
  locator.lazy(ProfileController, () => new ProfileController(locator.find(ProfileServiceInterface)));
  locator.lazy(HomeController, () => new HomeController(locator.find(HomeServiceInterface)));
  locator.lazy(CartController, () => new CartController(locator.find(CartServiceInterface)));
  locator.lazy(RestaurantController, () => new RestaurantController(locator.find(RestaurantServiceInterface)));
  locator.lazy(ReferAndEarnController, () => new ReferAndEarnController());
  locator.lazy(SearchController, () => new SearchController(locator.find(SearchServiceInterface)));
  locator.lazy(CouponController, () => new CouponController(locator.find(CouponServiceInterface)));
  locator.lazy(OrderController, () => new OrderController(locator.find(OrderServiceInterface)));
  locator.lazy(CampaignController, () => new CampaignController(locator.find(CampaignServiceInterface)));
  locator.lazy(CheckoutController, () => new CheckoutController(locator.find(CheckoutServiceInterface)));
  locator.lazy(AdvertisementController, () => new AdvertisementController(locator.find(AdvertisementServiceInterface)));

  const readAsset = options.readAsset ?? loadAsset;
  const languages: TranslationTables = {};
  for (const language of AppConstants.languages) {
    const text = await readAsset(`assets/language/${language.languageCode}.json`);
    languages[`${language.languageCode}_${language.countryCode}`] = tableFromJson(JSON.parse(text));
  }
  return languages;
}
