/* eslint-disable */
import * as types from './graphql.ts';



/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
    "\n  fragment SaleFields on Sale {\n    id\n    status\n    orderNumber\n    orderTotal\n    amountDue\n    refundedAmount\n    customerId\n    customerName\n    paymentType\n    receiptUrl\n    saleItems {\n      id\n      productName\n      qtyOrdered\n      refundedQty\n      totalSalesPrice\n    }\n  }\n": typeof types.SaleFieldsFragmentDoc,
    "\n  mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {\n    addCustomer(id: $id, name: $name, phone: $phone, note: $note) {\n      id\n      name\n      phone\n      note\n      balance\n    }\n  }\n": typeof types.AddCustomerDocument,
    "\n  query GetCustomers($search: String, $limit: Int, $offset: Int) {\n    getCustomers(search: $search, limit: $limit, offset: $offset) {\n      id\n      name\n      phone\n      balance\n    }\n  }\n": typeof types.GetCustomersDocument,
    "\n  mutation RecordCustomerPayment(\n    $id: String!\n    $customerId: String!\n    $amount: Int!\n    $paymentType: String!\n    $paymentReference: String\n  ) {\n    recordCustomerPayment(\n      id: $id\n      customerId: $customerId\n      amount: $amount\n      paymentType: $paymentType\n      paymentReference: $paymentReference\n    ) {\n      id\n      balance\n      payments {\n        amount\n        paymentType\n        paymentReference\n      }\n    }\n  }\n": typeof types.RecordCustomerPaymentDocument,
    "\n  mutation VoidSale($saleId: String!) {\n    voidSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n": typeof types.VoidSaleDocument,
    "\n  mutation RefundSale(\n    $refundId: String!\n    $saleId: String!\n    $lines: [RefundLineInput!]!\n    $reason: String\n  ) {\n    refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {\n      ...SaleFields\n    }\n  }\n": typeof types.RefundSaleDocument,
    "\n  query GetSale($saleId: String!) {\n    getSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n": typeof types.GetSaleDocument,
    "\n  query FindSales(\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      orderNumber\n      orderTotal\n      amountDue\n      status\n    }\n    getSalesTotals(\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      count\n      orderTotal\n      amountDue\n      refundedAmount\n    }\n  }\n": typeof types.FindSalesDocument,
    "\n  mutation UpdateProduct(\n    $id: String!\n    $name: String\n    $sku: String\n    $barcode: String\n    $lowStockAt: Int\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    updateProduct(\n      id: $id\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      lowStockAt: $lowStockAt\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      unitsOfMeasure {\n        id\n        name\n        grade\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n": typeof types.UpdateProductDocument,
    "\n  mutation CreateItem(\n    $id: String\n    $userId: String\n    $name: String\n    $sku: String\n    $barcode: String\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    createProduct(\n      id: $id\n      userId: $userId\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      sku\n      barcode\n    }\n  }\n": typeof types.CreateItemDocument,
    "\n  mutation ArchiveProduct($id: String!) {\n    archiveProduct(id: $id) {\n      id\n      archived\n    }\n  }\n": typeof types.ArchiveProductDocument,
    "\n  query Products($userId: String!, $all: Boolean) {\n    getProducts(userId: $userId, includeArchived: $all) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      variations {\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        name\n        costPrice\n        salesPrice\n      }\n      stock {\n        qty\n        quantityText\n      }\n    }\n  }\n": typeof types.ProductsDocument,
    "\n  mutation UpdateCategory($id: String!, $name: String) {\n    updateCategory(id: $id, name: $name) {\n      id\n      name\n      archived\n    }\n  }\n": typeof types.UpdateCategoryDocument,
    "\n  mutation ArchiveCategory($id: String!) {\n    archiveCategory(id: $id) {\n      id\n      archived\n    }\n  }\n": typeof types.ArchiveCategoryDocument,
    "\n  query Categories($userId: String, $all: Boolean) {\n    getCategories(userId: $userId, includeArchived: $all) {\n      id\n      name\n      archived\n    }\n  }\n": typeof types.CategoriesDocument,
    "\n  mutation UpdateDiscount($id: String!, $value: Float) {\n    updateDiscount(id: $id, value: $value) {\n      id\n      value\n      archived\n    }\n  }\n": typeof types.UpdateDiscountDocument,
    "\n  mutation ArchiveDiscount($id: String!) {\n    archiveDiscount(id: $id) {\n      id\n      archived\n    }\n  }\n": typeof types.ArchiveDiscountDocument,
    "\n  query Discounts($userId: String!, $all: Boolean) {\n    getDiscounts(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n": typeof types.DiscountsDocument,
    "\n  mutation UpdateSupplier($id: String!, $phoneNumber: String) {\n    updateSupplier(id: $id, phoneNumber: $phoneNumber) {\n      id\n      supplierName\n      phoneNumber\n      archived\n    }\n  }\n": typeof types.UpdateSupplierDocument,
    "\n  mutation ArchiveSupplier($id: String!) {\n    archiveSupplier(id: $id) {\n      id\n      archived\n    }\n  }\n": typeof types.ArchiveSupplierDocument,
    "\n  query Suppliers($userId: String!, $all: Boolean) {\n    getSuppliers(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n": typeof types.SuppliersDocument,
    "\n  mutation Receive(\n    $stockItemId: String!\n    $value: Int\n    $quantity: Float\n    $adjustmentUnitId: String\n    $supplierId: String\n    $unitCost: Float\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      quantity: $quantity\n      reason: \"receive\"\n      adjustmentUnitId: $adjustmentUnitId\n      supplierId: $supplierId\n      unitCost: $unitCost\n    ) {\n      id\n      qty\n      quantityText\n    }\n  }\n": typeof types.ReceiveDocument,
    "\n  query History {\n    getInventoryHistory {\n      reason\n      adjustment\n      enteredQuantity\n      unitName\n      supplierName\n      unitCost\n      product {\n        name\n      }\n    }\n  }\n": typeof types.HistoryDocument,
    "\n  mutation SaveSet($id: String, $name: String!, $variations: [VariationValueInput!]!) {\n    saveVariationSet(id: $id, name: $name, variations: $variations) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n": typeof types.SaveSetDocument,
    "\n  query Sets {\n    getVariationSets {\n      id\n      name\n      variations {\n        name\n      }\n    }\n  }\n": typeof types.SetsDocument,
    "\n  query Export {\n    exportProducts\n  }\n": typeof types.ExportDocument,
    "\n  mutation SetPassCode($passcode: String!, $id: String!) {\n    setPassCode(passcode: $passcode, id: $id) {\n      id\n      email\n    }\n  }\n": typeof types.SetPassCodeDocument,
    "\n  mutation VerifyPassCode($passcode: String!, $id: String!) {\n    verifyPassCode(passcode: $passcode, id: $id) {\n      isError\n      msg\n      isValid\n    }\n  }\n": typeof types.VerifyPassCodeDocument,
    "\n  mutation UpdateUser(\n    $id: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $businessName: String\n  ) {\n    updateUser(\n      id: $id\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      businessName: $businessName\n    ) {\n      id\n      firstName\n      lastName\n      businessName\n      phoneNumber\n    }\n  }\n": typeof types.UpdateUserDocument,
    "\n  query GetBusinessCategories {\n    getBusinessCategories {\n      id\n      name\n      themeColor\n      iconUri\n    }\n  }\n": typeof types.GetBusinessCategoriesDocument,
    "\n  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {\n    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {\n      firstName\n      lastName\n    }\n  }\n": typeof types.UpdateBusinessCategoryDocument,
    "\n  query GetVersion {\n    getVersion {\n      currentVersion\n      newVersion\n      downloadUri\n    }\n  }\n": typeof types.GetVersionDocument,
    "\n  query GetUnits($userId: String) {\n    getUnits(userId: $userId) {\n      id\n      name\n    }\n  }\n": typeof types.GetUnitsDocument,
    "\n  mutation CreateUnit($userId: String, $name: String) {\n    createUnit(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": typeof types.CreateUnitDocument,
    "\n  mutation CreateProduct(\n    $id: String\n    $userId: String\n    $categoryId: String\n    $name: String\n    $description: String\n    $sku: String\n    $unitsOfMeasure: [UoMInput]\n  ) {\n    createProduct(\n      id: $id\n      categoryId: $categoryId\n      userId: $userId\n      name: $name\n      description: $description\n      sku: $sku\n      unitsOfMeasure: $unitsOfMeasure\n    ) {\n      id\n      name\n      sku\n    }\n  }\n": typeof types.CreateProductDocument,
    "\n  query GetUoMs($productId: String) {\n    getUnitsOfMeasure(productId: $productId) {\n      id\n      name\n      salesPrice\n      grade\n      isSalesUoM\n      isPurchasingUoM\n    }\n  }\n": typeof types.GetUoMsDocument,
    "\n  mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {\n    updateUnitOfMeasure(\n      id: $id\n      name: $name\n      isSalesUoM: $isSalesUoM\n      isPurchasingUoM: $isPurchasingUoM\n    ) {\n      id\n      name\n      salesPrice\n      grade\n    }\n  }\n": typeof types.UpdateUoMDocument,
    "\n  query GetCategories($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      name\n      products {\n        name\n      }\n    }\n  }\n": typeof types.GetCategoriesDocument,
    "\n  mutation CreateCategory($userId: String, $name: String) {\n    createCategory(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": typeof types.CreateCategoryDocument,
    "\n  query GetUnitsOfMeasure($userId: String) {\n    getUnitsOfMeasure(userId: $userId) {\n      id\n      name\n    }\n  }\n": typeof types.GetUnitsOfMeasureDocument,
    "\n  mutation CreateUnitOfMeasure($userId: String, $name: String) {\n    createUnitOfMeasure(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": typeof types.CreateUnitOfMeasureDocument,
    "\n  query GetDiscounts($userId: String!) {\n    getDiscounts(userId: $userId) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n": typeof types.GetDiscountsDocument,
    "\n  mutation CreateDiscount(\n    $userId: String!\n    $name: String!\n    $value: Float!\n    $isPercentage: Boolean!\n  ) {\n    createDiscount(userId: $userId, name: $name, value: $value, isPercentage: $isPercentage) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n": typeof types.CreateDiscountDocument,
    "\n  query GetVariationSets($userId: String) {\n    getVariationSets(userId: $userId) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n": typeof types.GetVariationSetsDocument,
    "\n  query GetStock($userId: String!) {\n    getStock(userId: $userId) {\n      id\n      qty\n      product {\n        id\n        name\n        sku\n        unitsOfMeasure {\n          id\n          name\n          salesPrice\n          costPrice\n          grade\n        }\n      }\n    }\n  }\n": typeof types.GetStockDocument,
    "\n  mutation CountStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    countStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": typeof types.CountStockItemDocument,
    "\n  mutation ReceiveStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": typeof types.ReceiveStockItemDocument,
    "\n  mutation RecordStockItemDamage(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemDamage(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": typeof types.RecordStockItemDamageDocument,
    "\n  mutation RecordStockItemLoss(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemLoss(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": typeof types.RecordStockItemLossDocument,
    "\n  query GetSuppliers($userId: String!) {\n    getSuppliers(userId: $userId) {\n      id\n      supplierName\n      contactName\n      phoneNumber\n      email\n      addressLine\n    }\n  }\n": typeof types.GetSuppliersDocument,
    "\n  mutation AddSupplier(\n    $supplierName: String\n    $contactName: String\n    $phoneNumber: String\n    $email: String\n    $addressLine: String\n    $userId: String\n  ) {\n    addSupplier(\n      supplierName: $supplierName\n      contactName: $contactName\n      phoneNumber: $phoneNumber\n      email: $email\n      addressLine: $addressLine\n      userId: $userId\n    ) {\n      id\n      supplierName\n      email\n    }\n  }\n": typeof types.AddSupplierDocument,
    "\n  query GetInventoryHistory($userId: String) {\n    getInventoryHistory(userId: $userId) {\n      snapShotStock\n      stockAfter\n      adjustment\n      operatorsName\n      reason\n      productId\n      createdAt\n      product {\n        name\n        sku\n      }\n    }\n  }\n": typeof types.GetInventoryHistoryDocument,
    "\n  query GetEmployees($userId: String) {\n    getEmployees(userId: $userId) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n      role {\n        name\n      }\n    }\n  }\n": typeof types.GetEmployeesDocument,
    "\n  query GetRoles($userId: String) {\n    getRoles(userId: $userId) {\n      id\n      name\n      permissions {\n        id\n        name\n      }\n    }\n  }\n": typeof types.GetRolesDocument,
    "\n  mutation AddEmployee(\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $email: String\n    $password: String\n    $userId: String\n    $roleId: String\n  ) {\n    addEmployee(\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      email: $email\n      password: $password\n      userId: $userId\n      roleId: $roleId\n    ) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n    }\n  }\n": typeof types.AddEmployeeDocument,
    "\n  query GetPermissions {\n    getPermissions {\n      id\n      name\n      code\n    }\n  }\n": typeof types.GetPermissionsDocument,
    "\n  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {\n    addRole(name: $name, userId: $userId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n": typeof types.AddRoleDocument,
    "\n  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {\n    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n": typeof types.UpdateRoleDocument,
    "\n  fragment EmployeeFields on Employee {\n    id\n    firstName\n    lastName\n    email\n    phoneNumber\n    isActive\n    passcode\n    role {\n      id\n      name\n    }\n  }\n": typeof types.EmployeeFieldsFragmentDoc,
    "\n  mutation UpdateEmployee(\n    $userId: String\n    $employeeId: String!\n    $roleId: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n  ) {\n    updateEmployee(\n      userId: $userId\n      employeeId: $employeeId\n      roleId: $roleId\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n    ) {\n      ...EmployeeFields\n    }\n  }\n": typeof types.UpdateEmployeeDocument,
    "\n  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {\n    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {\n      ...EmployeeFields\n    }\n  }\n": typeof types.ResetEmployeePasswordDocument,
    "\n  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {\n    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {\n      ...EmployeeFields\n    }\n  }\n": typeof types.SetEmployeeActiveDocument,
    "\n  mutation RemoveEmployee($userId: String, $employeeId: String!) {\n    removeEmployee(userId: $userId, employeeId: $employeeId) {\n      ...EmployeeFields\n    }\n  }\n": typeof types.RemoveEmployeeDocument,
    "\n  mutation DeleteRole($userId: String, $roleId: String!) {\n    deleteRole(userId: $userId, roleId: $roleId) {\n      id\n      name\n    }\n  }\n": typeof types.DeleteRoleDocument,
    "\n  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {\n    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {\n      ok\n      msg\n    }\n  }\n": typeof types.ChangePassCodeDocument,
    "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {\n      ok\n      msg\n    }\n  }\n": typeof types.ChangePasswordDocument,
    "\n  mutation UpdateSecuritySettings(\n    $userId: String\n    $lockAfterMinutes: Int\n    $employeeSessionHours: Int\n  ) {\n    updateSecuritySettings(\n      userId: $userId\n      lockAfterMinutes: $lockAfterMinutes\n      employeeSessionHours: $employeeSessionHours\n    ) {\n      id\n      lockAfterMinutes\n      employeeSessionHours\n    }\n  }\n": typeof types.UpdateSecuritySettingsDocument,
    "\n  query GetProductDetails($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      barcode\n      description\n      lowStockAt\n      category {\n        id\n        name\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        id\n        name\n        unitId\n        grade\n        childUnitId\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n    }\n  }\n": typeof types.GetProductDetailsDocument,
    "\n  query ProductsForSale($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      category {\n        id\n        name\n      }\n      unitsOfMeasure {\n        id\n        name\n        salesPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n      stock {\n        qty\n      }\n      barcode\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n": typeof types.ProductsForSaleDocument,
    "\n  query CategoryItems($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      products {\n        unitsOfMeasure {\n          salesPrice\n        }\n        stock {\n          qty\n        }\n        category {\n          id\n        }\n      }\n    }\n  }\n": typeof types.CategoryItemsDocument,
    "\n  mutation Import($csv: String!, $dryRun: Boolean!) {\n    importProducts(csv: $csv, dryRun: $dryRun) {\n      created\n      updated\n      errors {\n        line\n        message\n      }\n      items {\n        line\n        action\n        name\n        sku\n      }\n    }\n  }\n": typeof types.ImportDocument,
    "\n  mutation MakeAsale(\n    $id: String\n    $userId: String\n    $soldByName: String\n    $soldById: String\n    $paymentType: String\n    $paymentTypeId: String\n    $customerName: String\n    $customerId: String\n    $status: String\n    $orderTotal: Int\n    $amountDue: Int\n    $saleItems: [SaleItemsInputType]\n    $paymentReference: String\n  ) {\n    makeAsale(\n      id: $id\n      userId: $userId\n      soldByName: $soldByName\n      soldById: $soldById\n      paymentType: $paymentType\n      paymentTypeId: $paymentTypeId\n      customerName: $customerName\n      customerId: $customerId\n      status: $status\n      orderTotal: $orderTotal\n      amountDue: $amountDue\n      saleItems: $saleItems\n      paymentReference: $paymentReference\n    ) {\n      id\n      status\n      orderTotal\n      orderNumber\n      paymentReference\n      amountDue\n      customerId\n      customerName\n      customerPhone\n      receiptUrl\n    }\n  }\n": typeof types.MakeAsaleDocument,
    "\n  query GetSales(\n    $userId: String\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      userId: $userId\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      userId\n      soldByName\n      soldById\n      paymentType\n      paymentTypeId\n      customerName\n      customerId\n      status\n      orderNumber\n      orderTotal\n      amountDue\n      createdAt\n      receiptUrl\n      paymentReference\n      refundedAmount\n      receiptUrl\n      saleItems {\n        id\n        totalSalesPrice\n        productName\n        qtyOrdered\n        productSalesPrice\n        discountedAmount\n        refundedQty\n        salesUnitName\n      }\n    }\n  }\n": typeof types.GetSalesDocument,
    "\n  query ComputeReport($userId: String, $filter: ReportFilter) {\n    computeReport(userId: $userId, filter: $filter) {\n      displayDateString\n      grossSales\n      netSales\n      sales\n      discount\n      refund\n      grossProfit\n      totalBankSales\n      totalCashSales\n      totalMobileMoneySales\n      owedToYou\n      graphXaxisLabelTexts\n      graphData {\n        value\n      }\n      topItems {\n        name\n        count\n        saleGrossTotal\n      }\n    }\n  }\n": typeof types.ComputeReportDocument,
};
/**
 * Runtime lookup table behind graphql(): each key is the full source text of an operation or
 * fragment, and each value is the matching document object from graphql.ts. The key includes the
 * leading newline, the indentation and the trailing newline, so "\n  query Export {\n
 * exportProducts\n  }\n" finds types.ExportDocument, while the same query with different spacing
 * is a different key. The Documents annotation makes a missing or extra key a compile error.
 * Changing an operation's text therefore means changing it identically here, in Documents, in its
 * graphql() overload and at the call site.
 */
const documents: Documents = {
    "\n  fragment SaleFields on Sale {\n    id\n    status\n    orderNumber\n    orderTotal\n    amountDue\n    refundedAmount\n    customerId\n    customerName\n    paymentType\n    receiptUrl\n    saleItems {\n      id\n      productName\n      qtyOrdered\n      refundedQty\n      totalSalesPrice\n    }\n  }\n": types.SaleFieldsFragmentDoc,
    "\n  mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {\n    addCustomer(id: $id, name: $name, phone: $phone, note: $note) {\n      id\n      name\n      phone\n      note\n      balance\n    }\n  }\n": types.AddCustomerDocument,
    "\n  query GetCustomers($search: String, $limit: Int, $offset: Int) {\n    getCustomers(search: $search, limit: $limit, offset: $offset) {\n      id\n      name\n      phone\n      balance\n    }\n  }\n": types.GetCustomersDocument,
    "\n  mutation RecordCustomerPayment(\n    $id: String!\n    $customerId: String!\n    $amount: Int!\n    $paymentType: String!\n    $paymentReference: String\n  ) {\n    recordCustomerPayment(\n      id: $id\n      customerId: $customerId\n      amount: $amount\n      paymentType: $paymentType\n      paymentReference: $paymentReference\n    ) {\n      id\n      balance\n      payments {\n        amount\n        paymentType\n        paymentReference\n      }\n    }\n  }\n": types.RecordCustomerPaymentDocument,
    "\n  mutation VoidSale($saleId: String!) {\n    voidSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n": types.VoidSaleDocument,
    "\n  mutation RefundSale(\n    $refundId: String!\n    $saleId: String!\n    $lines: [RefundLineInput!]!\n    $reason: String\n  ) {\n    refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {\n      ...SaleFields\n    }\n  }\n": types.RefundSaleDocument,
    "\n  query GetSale($saleId: String!) {\n    getSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n": types.GetSaleDocument,
    "\n  query FindSales(\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      orderNumber\n      orderTotal\n      amountDue\n      status\n    }\n    getSalesTotals(\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      count\n      orderTotal\n      amountDue\n      refundedAmount\n    }\n  }\n": types.FindSalesDocument,
    "\n  mutation UpdateProduct(\n    $id: String!\n    $name: String\n    $sku: String\n    $barcode: String\n    $lowStockAt: Int\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    updateProduct(\n      id: $id\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      lowStockAt: $lowStockAt\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      unitsOfMeasure {\n        id\n        name\n        grade\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n": types.UpdateProductDocument,
    "\n  mutation CreateItem(\n    $id: String\n    $userId: String\n    $name: String\n    $sku: String\n    $barcode: String\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    createProduct(\n      id: $id\n      userId: $userId\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      sku\n      barcode\n    }\n  }\n": types.CreateItemDocument,
    "\n  mutation ArchiveProduct($id: String!) {\n    archiveProduct(id: $id) {\n      id\n      archived\n    }\n  }\n": types.ArchiveProductDocument,
    "\n  query Products($userId: String!, $all: Boolean) {\n    getProducts(userId: $userId, includeArchived: $all) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      variations {\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        name\n        costPrice\n        salesPrice\n      }\n      stock {\n        qty\n        quantityText\n      }\n    }\n  }\n": types.ProductsDocument,
    "\n  mutation UpdateCategory($id: String!, $name: String) {\n    updateCategory(id: $id, name: $name) {\n      id\n      name\n      archived\n    }\n  }\n": types.UpdateCategoryDocument,
    "\n  mutation ArchiveCategory($id: String!) {\n    archiveCategory(id: $id) {\n      id\n      archived\n    }\n  }\n": types.ArchiveCategoryDocument,
    "\n  query Categories($userId: String, $all: Boolean) {\n    getCategories(userId: $userId, includeArchived: $all) {\n      id\n      name\n      archived\n    }\n  }\n": types.CategoriesDocument,
    "\n  mutation UpdateDiscount($id: String!, $value: Float) {\n    updateDiscount(id: $id, value: $value) {\n      id\n      value\n      archived\n    }\n  }\n": types.UpdateDiscountDocument,
    "\n  mutation ArchiveDiscount($id: String!) {\n    archiveDiscount(id: $id) {\n      id\n      archived\n    }\n  }\n": types.ArchiveDiscountDocument,
    "\n  query Discounts($userId: String!, $all: Boolean) {\n    getDiscounts(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n": types.DiscountsDocument,
    "\n  mutation UpdateSupplier($id: String!, $phoneNumber: String) {\n    updateSupplier(id: $id, phoneNumber: $phoneNumber) {\n      id\n      supplierName\n      phoneNumber\n      archived\n    }\n  }\n": types.UpdateSupplierDocument,
    "\n  mutation ArchiveSupplier($id: String!) {\n    archiveSupplier(id: $id) {\n      id\n      archived\n    }\n  }\n": types.ArchiveSupplierDocument,
    "\n  query Suppliers($userId: String!, $all: Boolean) {\n    getSuppliers(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n": types.SuppliersDocument,
    "\n  mutation Receive(\n    $stockItemId: String!\n    $value: Int\n    $quantity: Float\n    $adjustmentUnitId: String\n    $supplierId: String\n    $unitCost: Float\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      quantity: $quantity\n      reason: \"receive\"\n      adjustmentUnitId: $adjustmentUnitId\n      supplierId: $supplierId\n      unitCost: $unitCost\n    ) {\n      id\n      qty\n      quantityText\n    }\n  }\n": types.ReceiveDocument,
    "\n  query History {\n    getInventoryHistory {\n      reason\n      adjustment\n      enteredQuantity\n      unitName\n      supplierName\n      unitCost\n      product {\n        name\n      }\n    }\n  }\n": types.HistoryDocument,
    "\n  mutation SaveSet($id: String, $name: String!, $variations: [VariationValueInput!]!) {\n    saveVariationSet(id: $id, name: $name, variations: $variations) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n": types.SaveSetDocument,
    "\n  query Sets {\n    getVariationSets {\n      id\n      name\n      variations {\n        name\n      }\n    }\n  }\n": types.SetsDocument,
    "\n  query Export {\n    exportProducts\n  }\n": types.ExportDocument,
    "\n  mutation SetPassCode($passcode: String!, $id: String!) {\n    setPassCode(passcode: $passcode, id: $id) {\n      id\n      email\n    }\n  }\n": types.SetPassCodeDocument,
    "\n  mutation VerifyPassCode($passcode: String!, $id: String!) {\n    verifyPassCode(passcode: $passcode, id: $id) {\n      isError\n      msg\n      isValid\n    }\n  }\n": types.VerifyPassCodeDocument,
    "\n  mutation UpdateUser(\n    $id: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $businessName: String\n  ) {\n    updateUser(\n      id: $id\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      businessName: $businessName\n    ) {\n      id\n      firstName\n      lastName\n      businessName\n      phoneNumber\n    }\n  }\n": types.UpdateUserDocument,
    "\n  query GetBusinessCategories {\n    getBusinessCategories {\n      id\n      name\n      themeColor\n      iconUri\n    }\n  }\n": types.GetBusinessCategoriesDocument,
    "\n  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {\n    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {\n      firstName\n      lastName\n    }\n  }\n": types.UpdateBusinessCategoryDocument,
    "\n  query GetVersion {\n    getVersion {\n      currentVersion\n      newVersion\n      downloadUri\n    }\n  }\n": types.GetVersionDocument,
    "\n  query GetUnits($userId: String) {\n    getUnits(userId: $userId) {\n      id\n      name\n    }\n  }\n": types.GetUnitsDocument,
    "\n  mutation CreateUnit($userId: String, $name: String) {\n    createUnit(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": types.CreateUnitDocument,
    "\n  mutation CreateProduct(\n    $id: String\n    $userId: String\n    $categoryId: String\n    $name: String\n    $description: String\n    $sku: String\n    $unitsOfMeasure: [UoMInput]\n  ) {\n    createProduct(\n      id: $id\n      categoryId: $categoryId\n      userId: $userId\n      name: $name\n      description: $description\n      sku: $sku\n      unitsOfMeasure: $unitsOfMeasure\n    ) {\n      id\n      name\n      sku\n    }\n  }\n": types.CreateProductDocument,
    "\n  query GetUoMs($productId: String) {\n    getUnitsOfMeasure(productId: $productId) {\n      id\n      name\n      salesPrice\n      grade\n      isSalesUoM\n      isPurchasingUoM\n    }\n  }\n": types.GetUoMsDocument,
    "\n  mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {\n    updateUnitOfMeasure(\n      id: $id\n      name: $name\n      isSalesUoM: $isSalesUoM\n      isPurchasingUoM: $isPurchasingUoM\n    ) {\n      id\n      name\n      salesPrice\n      grade\n    }\n  }\n": types.UpdateUoMDocument,
    "\n  query GetCategories($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      name\n      products {\n        name\n      }\n    }\n  }\n": types.GetCategoriesDocument,
    "\n  mutation CreateCategory($userId: String, $name: String) {\n    createCategory(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": types.CreateCategoryDocument,
    "\n  query GetUnitsOfMeasure($userId: String) {\n    getUnitsOfMeasure(userId: $userId) {\n      id\n      name\n    }\n  }\n": types.GetUnitsOfMeasureDocument,
    "\n  mutation CreateUnitOfMeasure($userId: String, $name: String) {\n    createUnitOfMeasure(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n": types.CreateUnitOfMeasureDocument,
    "\n  query GetDiscounts($userId: String!) {\n    getDiscounts(userId: $userId) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n": types.GetDiscountsDocument,
    "\n  mutation CreateDiscount(\n    $userId: String!\n    $name: String!\n    $value: Float!\n    $isPercentage: Boolean!\n  ) {\n    createDiscount(userId: $userId, name: $name, value: $value, isPercentage: $isPercentage) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n": types.CreateDiscountDocument,
    "\n  query GetVariationSets($userId: String) {\n    getVariationSets(userId: $userId) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n": types.GetVariationSetsDocument,
    "\n  query GetStock($userId: String!) {\n    getStock(userId: $userId) {\n      id\n      qty\n      product {\n        id\n        name\n        sku\n        unitsOfMeasure {\n          id\n          name\n          salesPrice\n          costPrice\n          grade\n        }\n      }\n    }\n  }\n": types.GetStockDocument,
    "\n  mutation CountStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    countStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": types.CountStockItemDocument,
    "\n  mutation ReceiveStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": types.ReceiveStockItemDocument,
    "\n  mutation RecordStockItemDamage(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemDamage(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": types.RecordStockItemDamageDocument,
    "\n  mutation RecordStockItemLoss(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemLoss(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n": types.RecordStockItemLossDocument,
    "\n  query GetSuppliers($userId: String!) {\n    getSuppliers(userId: $userId) {\n      id\n      supplierName\n      contactName\n      phoneNumber\n      email\n      addressLine\n    }\n  }\n": types.GetSuppliersDocument,
    "\n  mutation AddSupplier(\n    $supplierName: String\n    $contactName: String\n    $phoneNumber: String\n    $email: String\n    $addressLine: String\n    $userId: String\n  ) {\n    addSupplier(\n      supplierName: $supplierName\n      contactName: $contactName\n      phoneNumber: $phoneNumber\n      email: $email\n      addressLine: $addressLine\n      userId: $userId\n    ) {\n      id\n      supplierName\n      email\n    }\n  }\n": types.AddSupplierDocument,
    "\n  query GetInventoryHistory($userId: String) {\n    getInventoryHistory(userId: $userId) {\n      snapShotStock\n      stockAfter\n      adjustment\n      operatorsName\n      reason\n      productId\n      createdAt\n      product {\n        name\n        sku\n      }\n    }\n  }\n": types.GetInventoryHistoryDocument,
    "\n  query GetEmployees($userId: String) {\n    getEmployees(userId: $userId) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n      role {\n        name\n      }\n    }\n  }\n": types.GetEmployeesDocument,
    "\n  query GetRoles($userId: String) {\n    getRoles(userId: $userId) {\n      id\n      name\n      permissions {\n        id\n        name\n      }\n    }\n  }\n": types.GetRolesDocument,
    "\n  mutation AddEmployee(\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $email: String\n    $password: String\n    $userId: String\n    $roleId: String\n  ) {\n    addEmployee(\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      email: $email\n      password: $password\n      userId: $userId\n      roleId: $roleId\n    ) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n    }\n  }\n": types.AddEmployeeDocument,
    "\n  query GetPermissions {\n    getPermissions {\n      id\n      name\n      code\n    }\n  }\n": types.GetPermissionsDocument,
    "\n  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {\n    addRole(name: $name, userId: $userId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n": types.AddRoleDocument,
    "\n  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {\n    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n": types.UpdateRoleDocument,
    "\n  fragment EmployeeFields on Employee {\n    id\n    firstName\n    lastName\n    email\n    phoneNumber\n    isActive\n    passcode\n    role {\n      id\n      name\n    }\n  }\n": types.EmployeeFieldsFragmentDoc,
    "\n  mutation UpdateEmployee(\n    $userId: String\n    $employeeId: String!\n    $roleId: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n  ) {\n    updateEmployee(\n      userId: $userId\n      employeeId: $employeeId\n      roleId: $roleId\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n    ) {\n      ...EmployeeFields\n    }\n  }\n": types.UpdateEmployeeDocument,
    "\n  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {\n    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {\n      ...EmployeeFields\n    }\n  }\n": types.ResetEmployeePasswordDocument,
    "\n  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {\n    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {\n      ...EmployeeFields\n    }\n  }\n": types.SetEmployeeActiveDocument,
    "\n  mutation RemoveEmployee($userId: String, $employeeId: String!) {\n    removeEmployee(userId: $userId, employeeId: $employeeId) {\n      ...EmployeeFields\n    }\n  }\n": types.RemoveEmployeeDocument,
    "\n  mutation DeleteRole($userId: String, $roleId: String!) {\n    deleteRole(userId: $userId, roleId: $roleId) {\n      id\n      name\n    }\n  }\n": types.DeleteRoleDocument,
    "\n  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {\n    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {\n      ok\n      msg\n    }\n  }\n": types.ChangePassCodeDocument,
    "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {\n      ok\n      msg\n    }\n  }\n": types.ChangePasswordDocument,
    "\n  mutation UpdateSecuritySettings(\n    $userId: String\n    $lockAfterMinutes: Int\n    $employeeSessionHours: Int\n  ) {\n    updateSecuritySettings(\n      userId: $userId\n      lockAfterMinutes: $lockAfterMinutes\n      employeeSessionHours: $employeeSessionHours\n    ) {\n      id\n      lockAfterMinutes\n      employeeSessionHours\n    }\n  }\n": types.UpdateSecuritySettingsDocument,
    "\n  query GetProductDetails($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      barcode\n      description\n      lowStockAt\n      category {\n        id\n        name\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        id\n        name\n        unitId\n        grade\n        childUnitId\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n    }\n  }\n": types.GetProductDetailsDocument,
    "\n  query ProductsForSale($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      category {\n        id\n        name\n      }\n      unitsOfMeasure {\n        id\n        name\n        salesPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n      stock {\n        qty\n      }\n      barcode\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n": types.ProductsForSaleDocument,
    "\n  query CategoryItems($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      products {\n        unitsOfMeasure {\n          salesPrice\n        }\n        stock {\n          qty\n        }\n        category {\n          id\n        }\n      }\n    }\n  }\n": types.CategoryItemsDocument,
    "\n  mutation Import($csv: String!, $dryRun: Boolean!) {\n    importProducts(csv: $csv, dryRun: $dryRun) {\n      created\n      updated\n      errors {\n        line\n        message\n      }\n      items {\n        line\n        action\n        name\n        sku\n      }\n    }\n  }\n": types.ImportDocument,
    "\n  mutation MakeAsale(\n    $id: String\n    $userId: String\n    $soldByName: String\n    $soldById: String\n    $paymentType: String\n    $paymentTypeId: String\n    $customerName: String\n    $customerId: String\n    $status: String\n    $orderTotal: Int\n    $amountDue: Int\n    $saleItems: [SaleItemsInputType]\n    $paymentReference: String\n  ) {\n    makeAsale(\n      id: $id\n      userId: $userId\n      soldByName: $soldByName\n      soldById: $soldById\n      paymentType: $paymentType\n      paymentTypeId: $paymentTypeId\n      customerName: $customerName\n      customerId: $customerId\n      status: $status\n      orderTotal: $orderTotal\n      amountDue: $amountDue\n      saleItems: $saleItems\n      paymentReference: $paymentReference\n    ) {\n      id\n      status\n      orderTotal\n      orderNumber\n      paymentReference\n      amountDue\n      customerId\n      customerName\n      customerPhone\n      receiptUrl\n    }\n  }\n": types.MakeAsaleDocument,
    "\n  query GetSales(\n    $userId: String\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      userId: $userId\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      userId\n      soldByName\n      soldById\n      paymentType\n      paymentTypeId\n      customerName\n      customerId\n      status\n      orderNumber\n      orderTotal\n      amountDue\n      createdAt\n      receiptUrl\n      paymentReference\n      refundedAmount\n      receiptUrl\n      saleItems {\n        id\n        totalSalesPrice\n        productName\n        qtyOrdered\n        productSalesPrice\n        discountedAmount\n        refundedQty\n        salesUnitName\n      }\n    }\n  }\n": types.GetSalesDocument,
    "\n  query ComputeReport($userId: String, $filter: ReportFilter) {\n    computeReport(userId: $userId, filter: $filter) {\n      displayDateString\n      grossSales\n      netSales\n      sales\n      discount\n      refund\n      grossProfit\n      totalBankSales\n      totalCashSales\n      totalMobileMoneySales\n      owedToYou\n      graphXaxisLabelTexts\n      graphData {\n        value\n      }\n      topItems {\n        name\n        count\n        saleGrossTotal\n      }\n    }\n  }\n": types.ComputeReportDocument,
};

/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment SaleFields on Sale {\n    id\n    status\n    orderNumber\n    orderTotal\n    amountDue\n    refundedAmount\n    customerId\n    customerName\n    paymentType\n    receiptUrl\n    saleItems {\n      id\n      productName\n      qtyOrdered\n      refundedQty\n      totalSalesPrice\n    }\n  }\n"): typeof import('./graphql.ts').SaleFieldsFragmentDoc;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation AddCustomer($id: String!, $name: String!, $phone: String, $note: String) {\n    addCustomer(id: $id, name: $name, phone: $phone, note: $note) {\n      id\n      name\n      phone\n      note\n      balance\n    }\n  }\n"): typeof import('./graphql.ts').AddCustomerDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetCustomers($search: String, $limit: Int, $offset: Int) {\n    getCustomers(search: $search, limit: $limit, offset: $offset) {\n      id\n      name\n      phone\n      balance\n    }\n  }\n"): typeof import('./graphql.ts').GetCustomersDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RecordCustomerPayment(\n    $id: String!\n    $customerId: String!\n    $amount: Int!\n    $paymentType: String!\n    $paymentReference: String\n  ) {\n    recordCustomerPayment(\n      id: $id\n      customerId: $customerId\n      amount: $amount\n      paymentType: $paymentType\n      paymentReference: $paymentReference\n    ) {\n      id\n      balance\n      payments {\n        amount\n        paymentType\n        paymentReference\n      }\n    }\n  }\n"): typeof import('./graphql.ts').RecordCustomerPaymentDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VoidSale($saleId: String!) {\n    voidSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n"): typeof import('./graphql.ts').VoidSaleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RefundSale(\n    $refundId: String!\n    $saleId: String!\n    $lines: [RefundLineInput!]!\n    $reason: String\n  ) {\n    refundSale(refundId: $refundId, saleId: $saleId, lines: $lines, reason: $reason) {\n      ...SaleFields\n    }\n  }\n"): typeof import('./graphql.ts').RefundSaleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetSale($saleId: String!) {\n    getSale(saleId: $saleId) {\n      ...SaleFields\n    }\n  }\n"): typeof import('./graphql.ts').GetSaleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query FindSales(\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      orderNumber\n      orderTotal\n      amountDue\n      status\n    }\n    getSalesTotals(\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      count\n      orderTotal\n      amountDue\n      refundedAmount\n    }\n  }\n"): typeof import('./graphql.ts').FindSalesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateProduct(\n    $id: String!\n    $name: String\n    $sku: String\n    $barcode: String\n    $lowStockAt: Int\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    updateProduct(\n      id: $id\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      lowStockAt: $lowStockAt\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      unitsOfMeasure {\n        id\n        name\n        grade\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n"): typeof import('./graphql.ts').UpdateProductDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateItem(\n    $id: String\n    $userId: String\n    $name: String\n    $sku: String\n    $barcode: String\n    $unitsOfMeasure: [UoMInput]\n    $variations: [VariationInput]\n  ) {\n    createProduct(\n      id: $id\n      userId: $userId\n      name: $name\n      sku: $sku\n      barcode: $barcode\n      unitsOfMeasure: $unitsOfMeasure\n      variations: $variations\n    ) {\n      id\n      sku\n      barcode\n    }\n  }\n"): typeof import('./graphql.ts').CreateItemDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ArchiveProduct($id: String!) {\n    archiveProduct(id: $id) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').ArchiveProductDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Products($userId: String!, $all: Boolean) {\n    getProducts(userId: $userId, includeArchived: $all) {\n      id\n      name\n      sku\n      barcode\n      lowStockAt\n      archived\n      variations {\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        name\n        costPrice\n        salesPrice\n      }\n      stock {\n        qty\n        quantityText\n      }\n    }\n  }\n"): typeof import('./graphql.ts').ProductsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateCategory($id: String!, $name: String) {\n    updateCategory(id: $id, name: $name) {\n      id\n      name\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').UpdateCategoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ArchiveCategory($id: String!) {\n    archiveCategory(id: $id) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').ArchiveCategoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Categories($userId: String, $all: Boolean) {\n    getCategories(userId: $userId, includeArchived: $all) {\n      id\n      name\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').CategoriesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateDiscount($id: String!, $value: Float) {\n    updateDiscount(id: $id, value: $value) {\n      id\n      value\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').UpdateDiscountDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ArchiveDiscount($id: String!) {\n    archiveDiscount(id: $id) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').ArchiveDiscountDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Discounts($userId: String!, $all: Boolean) {\n    getDiscounts(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').DiscountsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateSupplier($id: String!, $phoneNumber: String) {\n    updateSupplier(id: $id, phoneNumber: $phoneNumber) {\n      id\n      supplierName\n      phoneNumber\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').UpdateSupplierDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ArchiveSupplier($id: String!) {\n    archiveSupplier(id: $id) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').ArchiveSupplierDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Suppliers($userId: String!, $all: Boolean) {\n    getSuppliers(userId: $userId, includeArchived: $all) {\n      id\n      archived\n    }\n  }\n"): typeof import('./graphql.ts').SuppliersDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Receive(\n    $stockItemId: String!\n    $value: Int\n    $quantity: Float\n    $adjustmentUnitId: String\n    $supplierId: String\n    $unitCost: Float\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      quantity: $quantity\n      reason: \"receive\"\n      adjustmentUnitId: $adjustmentUnitId\n      supplierId: $supplierId\n      unitCost: $unitCost\n    ) {\n      id\n      qty\n      quantityText\n    }\n  }\n"): typeof import('./graphql.ts').ReceiveDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query History {\n    getInventoryHistory {\n      reason\n      adjustment\n      enteredQuantity\n      unitName\n      supplierName\n      unitCost\n      product {\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').HistoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SaveSet($id: String, $name: String!, $variations: [VariationValueInput!]!) {\n    saveVariationSet(id: $id, name: $name, variations: $variations) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').SaveSetDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Sets {\n    getVariationSets {\n      id\n      name\n      variations {\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').SetsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query Export {\n    exportProducts\n  }\n"): typeof import('./graphql.ts').ExportDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SetPassCode($passcode: String!, $id: String!) {\n    setPassCode(passcode: $passcode, id: $id) {\n      id\n      email\n    }\n  }\n"): typeof import('./graphql.ts').SetPassCodeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation VerifyPassCode($passcode: String!, $id: String!) {\n    verifyPassCode(passcode: $passcode, id: $id) {\n      isError\n      msg\n      isValid\n    }\n  }\n"): typeof import('./graphql.ts').VerifyPassCodeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateUser(\n    $id: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $businessName: String\n  ) {\n    updateUser(\n      id: $id\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      businessName: $businessName\n    ) {\n      id\n      firstName\n      lastName\n      businessName\n      phoneNumber\n    }\n  }\n"): typeof import('./graphql.ts').UpdateUserDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetBusinessCategories {\n    getBusinessCategories {\n      id\n      name\n      themeColor\n      iconUri\n    }\n  }\n"): typeof import('./graphql.ts').GetBusinessCategoriesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateBusinessCategory($id: String!, $businessCategoryId: String!) {\n    updateBusinessCategory(id: $id, businessCategoryId: $businessCategoryId) {\n      firstName\n      lastName\n    }\n  }\n"): typeof import('./graphql.ts').UpdateBusinessCategoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetVersion {\n    getVersion {\n      currentVersion\n      newVersion\n      downloadUri\n    }\n  }\n"): typeof import('./graphql.ts').GetVersionDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetUnits($userId: String) {\n    getUnits(userId: $userId) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').GetUnitsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateUnit($userId: String, $name: String) {\n    createUnit(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').CreateUnitDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateProduct(\n    $id: String\n    $userId: String\n    $categoryId: String\n    $name: String\n    $description: String\n    $sku: String\n    $unitsOfMeasure: [UoMInput]\n  ) {\n    createProduct(\n      id: $id\n      categoryId: $categoryId\n      userId: $userId\n      name: $name\n      description: $description\n      sku: $sku\n      unitsOfMeasure: $unitsOfMeasure\n    ) {\n      id\n      name\n      sku\n    }\n  }\n"): typeof import('./graphql.ts').CreateProductDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetUoMs($productId: String) {\n    getUnitsOfMeasure(productId: $productId) {\n      id\n      name\n      salesPrice\n      grade\n      isSalesUoM\n      isPurchasingUoM\n    }\n  }\n"): typeof import('./graphql.ts').GetUoMsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateUoM($id: String!, $name: String, $isSalesUoM: Boolean, $isPurchasingUoM: Boolean) {\n    updateUnitOfMeasure(\n      id: $id\n      name: $name\n      isSalesUoM: $isSalesUoM\n      isPurchasingUoM: $isPurchasingUoM\n    ) {\n      id\n      name\n      salesPrice\n      grade\n    }\n  }\n"): typeof import('./graphql.ts').UpdateUoMDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetCategories($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      name\n      products {\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetCategoriesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateCategory($userId: String, $name: String) {\n    createCategory(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').CreateCategoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetUnitsOfMeasure($userId: String) {\n    getUnitsOfMeasure(userId: $userId) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').GetUnitsOfMeasureDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateUnitOfMeasure($userId: String, $name: String) {\n    createUnitOfMeasure(userId: $userId, name: $name) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').CreateUnitOfMeasureDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetDiscounts($userId: String!) {\n    getDiscounts(userId: $userId) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n"): typeof import('./graphql.ts').GetDiscountsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CreateDiscount(\n    $userId: String!\n    $name: String!\n    $value: Float!\n    $isPercentage: Boolean!\n  ) {\n    createDiscount(userId: $userId, name: $name, value: $value, isPercentage: $isPercentage) {\n      id\n      name\n      value\n      isPercentage\n    }\n  }\n"): typeof import('./graphql.ts').CreateDiscountDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetVariationSets($userId: String) {\n    getVariationSets(userId: $userId) {\n      id\n      name\n      variations {\n        id\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetVariationSetsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetStock($userId: String!) {\n    getStock(userId: $userId) {\n      id\n      qty\n      product {\n        id\n        name\n        sku\n        unitsOfMeasure {\n          id\n          name\n          salesPrice\n          costPrice\n          grade\n        }\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetStockDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation CountStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    countStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n"): typeof import('./graphql.ts').CountStockItemDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ReceiveStockItem(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    receiveStockItem(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n"): typeof import('./graphql.ts').ReceiveStockItemDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RecordStockItemDamage(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemDamage(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n"): typeof import('./graphql.ts').RecordStockItemDamageDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RecordStockItemLoss(\n    $stockItemId: String!\n    $value: Int!\n    $reason: String\n    $userId: String\n    $operatorName: String\n    $operatorId: String\n    $adjustmentUnitId: String\n    $movementId: String\n  ) {\n    recordStockItemLoss(\n      stockItemId: $stockItemId\n      value: $value\n      reason: $reason\n      userId: $userId\n      operatorName: $operatorName\n      operatorId: $operatorId\n      adjustmentUnitId: $adjustmentUnitId\n      movementId: $movementId\n    ) {\n      id\n    }\n  }\n"): typeof import('./graphql.ts').RecordStockItemLossDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetSuppliers($userId: String!) {\n    getSuppliers(userId: $userId) {\n      id\n      supplierName\n      contactName\n      phoneNumber\n      email\n      addressLine\n    }\n  }\n"): typeof import('./graphql.ts').GetSuppliersDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation AddSupplier(\n    $supplierName: String\n    $contactName: String\n    $phoneNumber: String\n    $email: String\n    $addressLine: String\n    $userId: String\n  ) {\n    addSupplier(\n      supplierName: $supplierName\n      contactName: $contactName\n      phoneNumber: $phoneNumber\n      email: $email\n      addressLine: $addressLine\n      userId: $userId\n    ) {\n      id\n      supplierName\n      email\n    }\n  }\n"): typeof import('./graphql.ts').AddSupplierDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetInventoryHistory($userId: String) {\n    getInventoryHistory(userId: $userId) {\n      snapShotStock\n      stockAfter\n      adjustment\n      operatorsName\n      reason\n      productId\n      createdAt\n      product {\n        name\n        sku\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetInventoryHistoryDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetEmployees($userId: String) {\n    getEmployees(userId: $userId) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n      role {\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetEmployeesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetRoles($userId: String) {\n    getRoles(userId: $userId) {\n      id\n      name\n      permissions {\n        id\n        name\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetRolesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation AddEmployee(\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n    $email: String\n    $password: String\n    $userId: String\n    $roleId: String\n  ) {\n    addEmployee(\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n      email: $email\n      password: $password\n      userId: $userId\n      roleId: $roleId\n    ) {\n      id\n      firstName\n      lastName\n      email\n      phoneNumber\n    }\n  }\n"): typeof import('./graphql.ts').AddEmployeeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetPermissions {\n    getPermissions {\n      id\n      name\n      code\n    }\n  }\n"): typeof import('./graphql.ts').GetPermissionsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation AddRole($name: String, $userId: String, $permissions: [String!]!) {\n    addRole(name: $name, userId: $userId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').AddRoleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateRole($name: String!, $roleId: String!, $permissions: [String!]!) {\n    updateRole(name: $name, roleId: $roleId, permissions: $permissions) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').UpdateRoleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  fragment EmployeeFields on Employee {\n    id\n    firstName\n    lastName\n    email\n    phoneNumber\n    isActive\n    passcode\n    role {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').EmployeeFieldsFragmentDoc;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateEmployee(\n    $userId: String\n    $employeeId: String!\n    $roleId: String\n    $firstName: String\n    $lastName: String\n    $phoneNumber: String\n  ) {\n    updateEmployee(\n      userId: $userId\n      employeeId: $employeeId\n      roleId: $roleId\n      firstName: $firstName\n      lastName: $lastName\n      phoneNumber: $phoneNumber\n    ) {\n      ...EmployeeFields\n    }\n  }\n"): typeof import('./graphql.ts').UpdateEmployeeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ResetEmployeePassword($userId: String, $employeeId: String!, $password: String!) {\n    resetEmployeePassword(userId: $userId, employeeId: $employeeId, password: $password) {\n      ...EmployeeFields\n    }\n  }\n"): typeof import('./graphql.ts').ResetEmployeePasswordDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation SetEmployeeActive($userId: String, $employeeId: String!, $isActive: Boolean!) {\n    setEmployeeActive(userId: $userId, employeeId: $employeeId, isActive: $isActive) {\n      ...EmployeeFields\n    }\n  }\n"): typeof import('./graphql.ts').SetEmployeeActiveDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation RemoveEmployee($userId: String, $employeeId: String!) {\n    removeEmployee(userId: $userId, employeeId: $employeeId) {\n      ...EmployeeFields\n    }\n  }\n"): typeof import('./graphql.ts').RemoveEmployeeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation DeleteRole($userId: String, $roleId: String!) {\n    deleteRole(userId: $userId, roleId: $roleId) {\n      id\n      name\n    }\n  }\n"): typeof import('./graphql.ts').DeleteRoleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ChangePassCode($passcode: String!, $currentPasscode: String, $password: String) {\n    changePassCode(passcode: $passcode, currentPasscode: $currentPasscode, password: $password) {\n      ok\n      msg\n    }\n  }\n"): typeof import('./graphql.ts').ChangePassCodeDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation ChangePassword($currentPassword: String!, $newPassword: String!) {\n    changePassword(currentPassword: $currentPassword, newPassword: $newPassword) {\n      ok\n      msg\n    }\n  }\n"): typeof import('./graphql.ts').ChangePasswordDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation UpdateSecuritySettings(\n    $userId: String\n    $lockAfterMinutes: Int\n    $employeeSessionHours: Int\n  ) {\n    updateSecuritySettings(\n      userId: $userId\n      lockAfterMinutes: $lockAfterMinutes\n      employeeSessionHours: $employeeSessionHours\n    ) {\n      id\n      lockAfterMinutes\n      employeeSessionHours\n    }\n  }\n"): typeof import('./graphql.ts').UpdateSecuritySettingsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetProductDetails($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      barcode\n      description\n      lowStockAt\n      category {\n        id\n        name\n      }\n      variations {\n        id\n        name\n        salesPrice\n      }\n      unitsOfMeasure {\n        id\n        name\n        unitId\n        grade\n        childUnitId\n        qtyOfChildUoM\n        salesPrice\n        costPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetProductDetailsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query ProductsForSale($userId: String!) {\n    getProducts(userId: $userId) {\n      id\n      name\n      sku\n      category {\n        id\n        name\n      }\n      unitsOfMeasure {\n        id\n        name\n        salesPrice\n        isSalesUoM\n        isPurchasingUoM\n      }\n      stock {\n        qty\n      }\n      barcode\n      variations {\n        id\n        name\n        salesPrice\n      }\n    }\n  }\n"): typeof import('./graphql.ts').ProductsForSaleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query CategoryItems($userId: String) {\n    getCategories(userId: $userId) {\n      id\n      products {\n        unitsOfMeasure {\n          salesPrice\n        }\n        stock {\n          qty\n        }\n        category {\n          id\n        }\n      }\n    }\n  }\n"): typeof import('./graphql.ts').CategoryItemsDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation Import($csv: String!, $dryRun: Boolean!) {\n    importProducts(csv: $csv, dryRun: $dryRun) {\n      created\n      updated\n      errors {\n        line\n        message\n      }\n      items {\n        line\n        action\n        name\n        sku\n      }\n    }\n  }\n"): typeof import('./graphql.ts').ImportDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  mutation MakeAsale(\n    $id: String\n    $userId: String\n    $soldByName: String\n    $soldById: String\n    $paymentType: String\n    $paymentTypeId: String\n    $customerName: String\n    $customerId: String\n    $status: String\n    $orderTotal: Int\n    $amountDue: Int\n    $saleItems: [SaleItemsInputType]\n    $paymentReference: String\n  ) {\n    makeAsale(\n      id: $id\n      userId: $userId\n      soldByName: $soldByName\n      soldById: $soldById\n      paymentType: $paymentType\n      paymentTypeId: $paymentTypeId\n      customerName: $customerName\n      customerId: $customerId\n      status: $status\n      orderTotal: $orderTotal\n      amountDue: $amountDue\n      saleItems: $saleItems\n      paymentReference: $paymentReference\n    ) {\n      id\n      status\n      orderTotal\n      orderNumber\n      paymentReference\n      amountDue\n      customerId\n      customerName\n      customerPhone\n      receiptUrl\n    }\n  }\n"): typeof import('./graphql.ts').MakeAsaleDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query GetSales(\n    $userId: String\n    $limit: Int\n    $offset: Int\n    $search: String\n    $status: String\n    $paymentType: String\n    $startDate: String\n    $endDate: String\n    $customerId: String\n  ) {\n    getSales(\n      userId: $userId\n      limit: $limit\n      offset: $offset\n      search: $search\n      status: $status\n      paymentType: $paymentType\n      startDate: $startDate\n      endDate: $endDate\n      customerId: $customerId\n    ) {\n      id\n      userId\n      soldByName\n      soldById\n      paymentType\n      paymentTypeId\n      customerName\n      customerId\n      status\n      orderNumber\n      orderTotal\n      amountDue\n      createdAt\n      receiptUrl\n      paymentReference\n      refundedAmount\n      receiptUrl\n      saleItems {\n        id\n        totalSalesPrice\n        productName\n        qtyOrdered\n        productSalesPrice\n        discountedAmount\n        refundedQty\n        salesUnitName\n      }\n    }\n  }\n"): typeof import('./graphql.ts').GetSalesDocument;
/**
 * The graphql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function graphql(source: "\n  query ComputeReport($userId: String, $filter: ReportFilter) {\n    computeReport(userId: $userId, filter: $filter) {\n      displayDateString\n      grossSales\n      netSales\n      sales\n      discount\n      refund\n      grossProfit\n      totalBankSales\n      totalCashSales\n      totalMobileMoneySales\n      owedToYou\n      graphXaxisLabelTexts\n      graphData {\n        value\n      }\n      topItems {\n        name\n        count\n        saleGrossTotal\n      }\n    }\n  }\n"): typeof import('./graphql.ts').ComputeReportDocument;


/**
 * Implementation signature shared by the overloads above; callers can't see it, so an argument
 * typed as plain string matches no overload and is rejected at compile time. The overload picked
 * by the literal text decides the static type, while the table decides the value. Because the body
 * returns any, the compiler doesn't check that the two agree: an overload promising
 * GetSaleDocument is only truthful if the table entry under that same text holds
 * types.GetSaleDocument.
 */
export function graphql(source: string) {
  // No GraphQL parsing happens here: the text is used as an exact property key and the stored
  // object is returned, so repeated calls with the same text give the same object. The cast is
  // needed because an arbitrary string can't index the literal keys of Documents under strict
  // typing. Unknown text doesn't throw: the lookup yields undefined and ?? turns it into a new
  // empty object. For example, "query Export { exportProducts }" on a single line returns {}
  // rather than ExportDocument, so a mismatch shows up only where the result is used.
  return (documents as any)[source] ?? {};
}
