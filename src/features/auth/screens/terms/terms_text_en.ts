/** The terms of use in English, in the page's line format ("# ", "## ", "* "). */
export const termsTextEn = `
# Terms and Conditions

## 1. Platform Definition
Korvel is a technical platform operated by Korvel Technologies SARL. It acts as a digital intermediary between merchants and authorised telecom service providers, and it is used to submit, process and track orders for telecom services.
Korvel is not itself a telecom operator or a telecom service provider. The services ordered through the platform are delivered by the operators and partners concerned, under their own conditions.

## 2. Scope of Service
Through the platform, Korvel provides the following services:
* receiving the orders that merchants submit;
* processing those orders and checking that they are complete;
* sending the orders to the service providers concerned;
* tracking the status of each order;
* showing merchants the result of each order;
* related electronic services, such as the balance, the history of operations and support.
Korvel may add, change or withdraw any service at any time, in particular to follow the requirements of operators, partners or the law.

## 3. Users
The platform is reserved for professionals, namely:
* merchants;
* store owners;
* companies;
* professionals authorised to sell telecom services.
Korvel provides no service directly to end customers. The end customer deals only with the merchant who places the order on their behalf.

## 4. Account Creation
To use the platform, the user creates an account and undertakes to:
* provide true and accurate information;
* keep that information up to date;
* keep their login data (phone number, codes, password) confidential;
* never share their account or let a third party use it.
The user is fully responsible for every operation carried out through their account, whoever carries it out.

## 5. Identity Verification
Korvel may at any time request documents to verify the identity of the user or the reality of their commercial activity, such as an identity card, a trade register extract or a photo of the shop front.
False, incomplete or misleading information may lead to the suspension or cancellation of the account, without prejudice to any legal action.

## 6. Merchant Responsibility
The merchant is solely responsible for:
* the accuracy of the customer data they enter;
* the correctness of the phone numbers given in each order;
* the documents and photos they provide;
* the relationship and contact with the end customer;
* any information or content entered in the platform.
Korvel is not responsible for any error, rejection or loss resulting from data provided by the merchant.

## 7. Order Processing
Every order submitted through the platform is reviewed before it is carried out. After review an order may be:
* accepted;
* rejected;
* suspended;
* answered with a request for additional information.
Submitting an order creates no obligation for Korvel or for the service providers to accept it.

## 8. Reliance on Service Providers
The services offered depend on the systems, interfaces and conditions of the telecom operators and partners. They may change, slow down or stop at any time.
Korvel is not responsible when a service becomes unavailable, is changed or fails for reasons beyond its control, in particular a decision or a technical problem of an operator or partner.

## 9. Fees and Commissions
Some services may carry fees or commissions. Where possible, they are shown to the merchant before the operation is carried out.
Korvel may change its fees and commissions. Changes are announced in the platform and apply to operations made after their publication.

## 10. Prohibited Use
It is strictly forbidden to use the platform for:
* any unlawful activity;
* entering false or fabricated data;
* impersonating another person or company;
* abusing the services or using them for a purpose other than the one intended;
* any attempt to break into the platform's systems or those of its partners;
* disrupting the operation or security of the platform;
* reselling the services without the required licence or authorisation.

## 11. Anti-Fraud
Korvel may suspend or reject, without notice, any operation suspected of breaking the law or the platform's internal policies, or of being linked to fraud or abuse.
Korvel may also keep the information needed to investigate such operations and pass it on to the competent authorities when the law requires it.

## 12. Intellectual Property
All elements of the platform, in particular:
* the software and its source code;
* the design and the interfaces;
* the logos;
* the database;
* the trademarks;
* the texts;
* the images;
belong exclusively to Korvel Technologies SARL. They may not be copied, reproduced, changed or reused, in whole or in part, without its prior written consent.

## 13. Service Availability
Korvel makes reasonable efforts to keep the platform available and running continuously. It does not guarantee that the service will never be interrupted, in particular because of:
* maintenance work;
* technical failures;
* internet or telecom network outages;
* any circumstance beyond its control.

## 14. Account Suspension or Termination
Korvel may suspend or close an account, temporarily or permanently, in particular in case of:
* breach of these terms;
* incorrect or misleading information;
* abuse of the platform;
* security or legal reasons.

## 15. Limitation of Liability
Within the limits allowed by law, Korvel is not responsible for:
* rejections decided by operators or service providers;
* delays in processing or carrying out orders;
* failures of the systems of operators and partners;
* lost profits or lost business;
* indirect damages of any kind;
* losses resulting from incorrect data entered by the user.

## 16. Force Majeure
Korvel is not responsible for any delay or interruption caused by events beyond its control, such as natural disasters, large technical outages, government decisions, riots or wars.

## 17. Data Protection
Korvel protects the personal data of its users in accordance with the Moroccan law in force, in particular Law No. 09-08 on the protection of individuals with regard to the processing of personal data.
Data is collected and processed in accordance with the platform's privacy policy, only for the purposes of providing the services.

## 18. Modification of Terms
Korvel may change these terms at any time. The new version takes effect as soon as it is published on the website or in the app.
Continuing to use the platform after publication means that the new version has been accepted.

## 19. Severability
If any provision of these terms is found invalid or unenforceable, it is set aside and the other provisions remain fully in force.

## 20. Applicable Law
These terms are governed by Moroccan law. Any dispute relating to them falls within the jurisdiction of the competent Moroccan courts, unless the law provides otherwise.

## 21. Contact
For any question about these terms or about the platform, you can contact us:
Company: Korvel Technologies SARL
Product: Korvel
E-mail: support@korvel.app
Website: https://korvel.app
Merchant space: https://merchants.korvel.app

## 22. Acceptance of Terms
By using the platform, creating an account or continuing to use it, the user confirms that they have read, understood and fully accepted these terms and conditions.
`;
