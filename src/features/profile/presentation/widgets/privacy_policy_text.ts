/** The privacy policy shown in the app; the web site's page may be newer. */
export const PRIVACY_POLICY_TEXT = `             Kivo for delivery
Privacy Policy
Last updated December 22, 2023

Kivo ("we", "us" or "our") respects the privacy of our users ("user" or "you"). This Privacy Policy explains how we collect, use, disclose and safeguard your information when you use our mobile application (the "Application"). Please read this Privacy Policy carefully. IF YOU DO NOT AGREE WITH THE TERMS OF THIS PRIVACY POLICY, PLEASE DO NOT ACCESS THE APPLICATION.

We reserve the right to make changes to this Privacy Policy at any time and for any reason. We will alert you about any changes by updating the "Last updated" date of this Privacy Policy. You are encouraged to periodically review this Privacy Policy to stay informed of updates.

This Privacy Policy does not apply to the third-party online mobile application store from which you install the Application, which may also collect and store your data. We are not responsible for any of the data collected by any such third party.

COLLECTION OF YOUR INFORMATION
We may collect information about you in a variety of ways. The information we may collect via the Application depends on the content and materials you use, and includes:

Personal Data
Demographic and other personally identifiable information (such as your name, e-mail address, telephone number, gender and date of birth) that you voluntarily give to us when choosing to participate in various activities related to the Application, such as placing orders, registering as a driver, sending complaints and proposals, and sharing your referral code.

Financial Data
Financial information, such as data related to your payment method and the balance and transactions of your account, that we may collect when you place orders or receive payments through the Application.

Data from Social Networks
User information from social networking sites, depending on your settings, if you connect your account to such social networks.

Geo-Location Information
We may request access or permission to and track location-based information from your mobile device, either continuously or while you are using the Application, to provide location-based services such as delivery addresses and nearby orders. If you wish to change our access or permissions, you may do so in your device's settings.

Mobile Device Data
Device information such as your mobile device ID, model and manufacturer, and the version of your operating system.

Push Notifications
We may request to send you push notifications regarding your orders and your account. If you wish to opt out from receiving these types of communications, you may turn them off in your device's settings.

Data from Other Parties
Information from other parties, such as the stores and drivers who serve your orders.

USE OF YOUR INFORMATION
Having accurate information about you permits us to provide you with a smooth, efficient and customized experience. Specifically, we may use information collected about you via the Application to:
1. Create and manage your account.
2. Deliver your orders and tell the store and the driver where to go.
3. Process payments and refunds.
4. Keep the balance and the transactions of your account.
5. Award and show your reward points.
6. Answer your complaints and proposals.
7. Email you regarding your account or order.
8. Send you push notifications about your orders.
9. Show you stores and offers in your region.
10. Prevent fraudulent transactions and protect against criminal activity.
11. Monitor and analyze usage and trends to improve the Application.
12. Notify you of updates to the Application.
13. Resolve disputes and troubleshoot problems.

DISCLOSURE OF YOUR INFORMATION
We may share information we have collected about you in certain situations:

By Law or to Protect Rights
If we believe the release of information about you is necessary to respond to legal process, to investigate or remedy potential violations of our policies, or to protect the rights, property and safety of others, we may share your information as permitted or required by any applicable law, rule or regulation.

Outside Service Providers
We may share your information with third parties that perform services for us or on our behalf, including payment processing, data analysis, email delivery, hosting services and customer service.

Marketing Communications
With your consent, or with an opportunity for you to withdraw consent, we may share your information with third parties for marketing purposes.

TRACKING TECHNOLOGIES
Cookies and Web Beacons
We may use cookies, web beacons, tracking pixels and other tracking technologies on the Application to help customize the Application and improve your experience.

Website Analytics
We may partner with selected third-party vendors to allow tracking technologies and remarketing services on the Application through the use of first-party and third-party cookies, to analyze and track users' use of the Application.

THIRD-PARTY WEBSITES
The Application may contain links to third-party websites and applications of interest that are not affiliated with us. Once you have used these links to leave the Application, any information you provide to these third parties is not covered by this Privacy Policy.

SECURITY OF YOUR INFORMATION
We use administrative, technical and physical security measures to help protect your personal information. While we have taken reasonable steps to secure the personal information you provide to us, please be aware that no security measures are perfect or impenetrable.

POLICY FOR CHILDREN
We do not knowingly solicit information from or market to children under the age of 13. If you become aware of any data we have collected from children under age 13, please contact us using the contact information provided below.

OPTIONS REGARDING YOUR INFORMATION
Account Information
You may at any time review or change the information in your account or terminate your account by logging into your account settings and updating your account.

To request the deletion of your account on our web site, sign in at the privacy page of the web site, open the account settings, choose "Delete account" and confirm. You can also delete your account from the settings of the Application.

Upon your request to terminate your account, we will deactivate or delete your account and information from our active databases. Some information, such as the records of completed orders and payments, may be retained as required by law, to prevent fraud and to troubleshoot problems.

CONTACT US
If you have questions or comments about this Privacy Policy, please contact us at:
Kivo
Sana'a, Yemen
Phone: +967 777 123 456
Email: support@kivo.app
`;
